import { type ComponentRef, useId, useRef } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/theme';
import { AppButton, type AppButtonVariant } from './AppButton';
import { moveScreenReaderFocus } from './screenReaderFocus';
import { useReducedMotion } from './useReducedMotion';
import { useSchonGezeigt } from './useSchonGezeigt';

export interface ConfirmDialogAction {
  label: string;
  variant?: AppButtonVariant;
  onPress: () => void;
}

export interface ConfirmDialogProps {
  visible: boolean;
  title?: string;
  message: string;
  /** Labels are distinct within one dialog. */
  actions: readonly ConfirmDialogAction[];
  onDismiss: () => void;
}

const IS_WEB = Platform.OS === 'web';
// The browser moves the focus only to focusable elements; -1 keeps the heading out of the tab order.
const WEB_FOCUSABLE = IS_WEB ? ({ tabIndex: -1 } as object) : {};

/**
 * A modal confirmation. Pressing an action only runs it: the caller hides the dialog by
 * setting `visible` to false, in the action and in `onDismiss` (the system back action).
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  return useSchonGezeigt(props.visible) ? <Dialog {...props} /> : null;
}

function Dialog({ visible, title, message, actions, onDismiss }: ConfirmDialogProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const headingRef = useRef<ComponentRef<typeof Text>>(null);
  const headingId = useId();
  const hasTitle = title !== undefined && title !== '';

  // The browser's modal is itself the dialog; it gets the heading as its name. On the phone
  // the card is the dialog and the modal view.
  const webDialogName = IS_WEB ? ({ 'aria-labelledby': headingId } as object) : {};
  const cardDialog = IS_WEB
    ? {}
    : ({ role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true, 'aria-labelledby': headingId } as const);

  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType={reduced ? 'none' : 'fade'}
      onRequestClose={onDismiss}
      onShow={() => moveScreenReaderFocus(headingRef.current)}
      {...webDialogName}
    >
      <View style={styles.window}>
        {/* Takes every touch beside the card and does nothing with it. */}
        <View
          aria-hidden
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }]}
          onStartShouldSetResponder={() => true}
        />
        <View {...cardDialog} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text
            ref={headingRef}
            nativeID={headingId}
            role="heading"
            // Below the page's one level-one heading, the stack header's title.
            aria-level={2}
            {...WEB_FOCUSABLE}
            style={[styles.heading, { color: colors.text }]}
          >
            {hasTitle ? title : message}
          </Text>
          {hasTitle ? <Text style={[styles.message, { color: colors.text }]}>{message}</Text> : null}
          <View style={styles.actions}>
            {actions.map((action) => (
              <AppButton
                key={action.label}
                label={action.label}
                variant={action.variant ?? 'secondary'}
                onPress={action.onPress}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 480,
    borderWidth: 1,
    borderRadius: 14,
    padding: 20,
    gap: 12,
  },
  heading: { fontSize: 17, fontWeight: '600' },
  message: { fontSize: 16 },
  actions: { gap: 8, marginTop: 4, alignSelf: 'stretch' },
});
