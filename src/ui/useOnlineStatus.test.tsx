/*
 * Renders a small text component on the hook and switches the real `onlineManager`, so the
 * subscription is exercised end to end.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useOnlineStatus } from './useOnlineStatus';

function Probe() {
  return <Text testID="online">{String(useOnlineStatus())}</Text>;
}

// The manager is shared by the tests of this file, and the first one leaves it offline.
afterEach(() => onlineManager.setOnline(true));

describe('useOnlineStatus', () => {
  it('shows the query cache online state and redraws on every change', () => {
    onlineManager.setOnline(false);
    render(<Probe />);
    expect(screen.getByTestId('online').props.children).toBe('false');
    act(() => onlineManager.setOnline(true));
    expect(screen.getByTestId('online').props.children).toBe('true');
    act(() => onlineManager.setOnline(false));
    expect(screen.getByTestId('online').props.children).toBe('false');
  });

  it('drops its subscription when its user unmounts', () => {
    // Compared with the state before rendering, so listeners registered elsewhere would not upset
    // the check.
    const before = onlineManager.hasListeners();
    const view = render(<Probe />);
    expect(onlineManager.hasListeners()).toBe(true);
    view.unmount();
    expect(onlineManager.hasListeners()).toBe(before);
  });
});
