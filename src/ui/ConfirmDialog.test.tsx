/*
 * Renders the confirmation dialog titled, untitled, hidden and reopened, and checks its roles,
 * look, focus moves and callbacks. Most tests take the element and its mocks from one helper,
 * render the element, then press a button or fire a Modal event by hand. The mocked accessibility
 * module is shared by all tests, so its recorded calls and its reduced-motion answer are set back
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AccessibilityInfo, Modal, StyleSheet } from 'react-native';
import { lightColors } from '@/theme';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import { renderMitProviders } from './testing/render';

/**
 * This changes only the type; the methods used below must already be mock functions when the tests
 * run.
 */
const a11y = jest.mocked(AccessibilityInfo);

/** Which element received the screen reader's focus events: [role, text] per call. */
function focusTargets(): [unknown, unknown, unknown][] {
  // The target is the instance held by the dialog's heading ref, so its props are those of that
  // Text, and `children` is the plain string it shows.
  return a11y.sendAccessibilityEvent.mock.calls.map(([target, type]) => {
    const props = (target as unknown as { props: { role?: unknown; children?: unknown } }).props;
    return [props.role, props.children, type];
  });
}

/**
 * The given props are spread first, so the resolved `actions` and `onDismiss` win over them and
 * the returned mocks are the very ones the element holds. A test can therefore press "Löschen" and
 * look at `actions[1].onPress`.
 */
function dialog(props: Partial<ConfirmDialogProps> = {}) {
  const actions = props.actions ?? [
    { label: 'Abbrechen', onPress: jest.fn() },
    { label: 'Löschen', variant: 'destructive' as const, onPress: jest.fn() },
  ];
  const onDismiss = props.onDismiss ?? jest.fn();
  return { actions, onDismiss, element: <ConfirmDialog visible message="Der Eintrag wird entfernt." {...props} actions={actions} onDismiss={onDismiss} /> };
}

/**
 * Begins at the node itself and climbs parent by parent, so the nearest match wins; null means the
 * root was passed without one.
 */
function ancestorWithRole(node: ReactTestInstance, role: string): ReactTestInstance | null {
  for (let n: ReactTestInstance | null = node; n !== null; n = n.parent) if (n.props.role === role) return n;
  return null;
}

// mockClear drops only the recorded calls. The motion answer has to be set again because
// mockResolvedValue outlives the test that switched it to true.
beforeEach(() => {
  a11y.sendAccessibilityEvent.mockClear();
  a11y.isReduceMotionEnabled.mockResolvedValue(false);
});

describe('ConfirmDialog', () => {
  it('shows title as heading, message as text, and one button per action in order', async () => {
    const { element } = dialog({ title: 'Eintrag löschen?' });
    await renderMitProviders(element);
    const heading = screen.getByRole('heading', { name: 'Eintrag löschen?' });
    expect(screen.getByText('Der Eintrag wird entfernt.')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Der Eintrag wird entfernt.' })).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Abbrechen', 'Löschen']);

    // Starting from the heading proves that the dialog role sits around the content and not beside
    // it.
    const card = ancestorWithRole(heading, 'dialog');
    expect(card).not.toBeNull();
    expect(card?.props['aria-modal'] ?? card?.props.accessibilityViewIsModal).toBe(true);
    // Both sides come from one useId value, so they are compared with each other and no id format
    // is assumed.
    expect(card?.props['aria-labelledby']).toBe(heading.props.nativeID);
    expect(StyleSheet.flatten(card?.props.style)).toMatchObject({ maxWidth: 480, backgroundColor: lightColors.surface });
  });

  it('makes the message the heading when there is no title, and focuses it once shown', async () => {
    const { element } = dialog();
    await renderMitProviders(element);
    expect(screen.getByRole('heading', { name: 'Der Eintrag wird entfernt.' })).toBeTruthy();
    // Rendering alone must not move the focus: the dialog does that in the Modal's onShow, which
    // is fired by hand next.
    expect(a11y.sendAccessibilityEvent).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(focusTargets()).toEqual([['heading', 'Der Eintrag wird entfernt.', 'focus']]);
  });

  it('moves the focus to the title when there is one', async () => {
    const { element } = dialog({ title: 'Plan leeren?' });
    await renderMitProviders(element);
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(focusTargets()).toEqual([['heading', 'Plan leeren?', 'focus']]);
  });

  it('runs only the pressed action and stays open; the caller closes it', async () => {
    const { element, actions, onDismiss } = dialog();
    await renderMitProviders(element);
    fireEvent.press(screen.getByRole('button', { name: 'Löschen' }));
    expect(actions[1].onPress).toHaveBeenCalledTimes(1);
    expect(actions[0].onPress).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    // The `visible` prop has not changed, so the dialog is still drawn after the press.
    expect(screen.getByRole('heading')).toBeTruthy();
  });

  it('draws an action without variant in the secondary look', async () => {
    const { element } = dialog();
    await renderMitProviders(element);
    // The helper gives "Abbrechen" no variant, so the dialog falls back to "secondary"; the border
    // colour tells that look from the destructive one.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Abbrechen' }).props.style)).toMatchObject({
      borderColor: lightColors.border,
    });
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Löschen' }).props.style)).toMatchObject({
      borderColor: lightColors.danger,
    });
  });

  it('calls onDismiss on the system back action', async () => {
    const { element, onDismiss } = dialog();
    await renderMitProviders(element);
    // This event reaches the Modal's onRequestClose, where the dialog passes `onDismiss` on
    // directly.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps a backdrop that swallows touches and is hidden from the screen reader', async () => {
    const { element, actions, onDismiss } = dialog();
    await renderMitProviders(element);
    // Comparing the type with 'View' picks host elements and skips the components around them; the
    // scrim colour then tells the backdrop from the window and the card.
    const [backdrop] = screen.UNSAFE_root.findAll(
      (n) => (n.type as unknown) === 'View' && StyleSheet.flatten(n.props.style)?.backgroundColor === lightColors.scrim,
    );
    expect(backdrop.props['aria-hidden']).toBe(true);
    // Answering true claims the touch for the backdrop, which then does nothing with it.
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
    fireEvent.press(backdrop);
    expect(onDismiss).not.toHaveBeenCalled();
    for (const a of actions) expect(a.onPress).not.toHaveBeenCalled();
  });

  it('fades, and shows without animation once reduced motion is reported', async () => {
    const { element } = dialog();
    await renderMitProviders(element);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');

    // Set before the second dialog renders, because that dialog asks for the setting on its own.
    // The queries below then look at the latest render.
    a11y.isReduceMotionEnabled.mockResolvedValue(true);
    const second = dialog();
    await renderMitProviders(second.element);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
    expect(screen.UNSAFE_getByType(Modal).props.statusBarTranslucent).toBe(true);
  });

  it('shows nothing while not visible', async () => {
    await renderMitProviders(<ConfirmDialog visible={false} message="Weg?" actions={[]} onDismiss={() => {}} />);
    expect(screen.queryByText('Weg?')).toBeNull();
    // An empty async act lets pending promises settle, so a state update they cause still happens
    // inside act.
    await act(async () => {});
  });

  // Walks through visible false, true, false: no Modal at first, then a shown one, then one that
  // is still mounted with `visible` false. Removing the Modal at the last step would leave nothing
  // to fade out.
  it('is drawn only from its first opening on, and then stays for its fade-out', async () => {
    const zeige = (visible: boolean) => <ConfirmDialog visible={visible} message="Weg?" actions={[]} onDismiss={() => {}} />;
    const { rerender } = await renderMitProviders(zeige(false));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    rerender(zeige(true));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByText('Weg?')).toBeTruthy();
    rerender(zeige(false));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    await act(async () => {});
  });
});
