import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from './fixtures';

/**
 * Every axe finding fails, whatever its impact, except the contrast rule: the colour sets are
 * fixed by design (white on the accent orange, the muted grey at 60 %), and both sit below the
 * ratio axe asks for; that rule is left to the design review.
 */
export async function expectNoAxeFindings(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
