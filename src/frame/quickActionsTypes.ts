export interface QuickAction {
  id: string;
  title: string;
  params?: Record<string, number | string | boolean | null | undefined> | null;
}

export interface QuickActionsAdapter {
  /** The shortcut that launched the app, if any. */
  initial(): QuickAction | null;
  setItems(items: QuickAction[]): Promise<void>;
  addListener(listener: (action: QuickAction) => void): { remove(): void };
}
