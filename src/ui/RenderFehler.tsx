import type { ErrorBoundaryProps } from 'expo-router';
import { Component, type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { logError } from '@/errors';
import { i18n, initI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { AppButton } from './AppButton';
import { MessageView } from './MessageView';

export interface RenderErrorViewProps {
  error: unknown;
  /** Draws the broken part again. */
  retry: () => void;
  /** The area in the log scope: "render." + area. */
  area: string;
  /** Leads back to the start of the area; offered only where there is somewhere to go back to. */
  backToStart?: () => void;
}

/**
 * What a render error leaves instead of a blank screen: the shared error view in the app's
 * language with a retry and, where possible, a way back to the start of the area. The error
 * is logged once per error.
 */
export function RenderErrorView({ error, retry, area, backToStart }: RenderErrorViewProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The root's boundary sits outside the providers: if the texts were not ready when the
  // error struck, they are initialised here (device language) before the view shows.
  const [textsReady, setTextsReady] = useState(i18n.isInitialized);

  useEffect(() => {
    logError(`render.${area}`, error);
  }, [area, error]);

  useEffect(() => {
    if (textsReady) return;
    let active = true;
    initI18n()
      .catch((e: unknown) => {
        logError('render.i18n', e);
      })
      .finally(() => {
        if (active) setTextsReady(true);
      });
    return () => {
      active = false;
    };
  }, [textsReady]);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="render-error">
      {textsReady ? (
        <MessageView
          symbol="⚠"
          title={t('error.renderTitle')}
          body={t('error.renderBody')}
          action={
            <View style={styles.actions}>
              <AppButton label={t('common.retry')} onPress={retry} />
              {backToStart ? <AppButton variant="secondary" label={t('error.renderBack')} onPress={backToStart} /> : null}
            </View>
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { alignSelf: 'stretch', gap: 12 },
});

interface RenderErrorBoundaryProps {
  area: string;
  backToStart?: () => void;
  children?: ReactNode;
}

/** Catches a render error of its children and shows `RenderErrorView` in their place. */
export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, { error: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  retry = () => {
    this.setState({ error: undefined, failed: false });
  };

  backToStart = () => {
    this.props.backToStart?.();
    this.retry();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <RenderErrorView
        error={this.state.error}
        retry={this.retry}
        area={this.props.area}
        backToStart={this.props.backToStart ? this.backToStart : undefined}
      />
    );
  }
}

/**
 * The `ErrorBoundary` a layout route exports, for errors of the layout itself (the root, a
 * tab's stack). Below a tab the tab bar stays, so the other tabs remain the way out.
 */
export function routeErrorBoundary(area: string) {
  function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
    return <RenderErrorView error={error} retry={() => void retry()} area={area} />;
  }
  RouteErrorBoundary.displayName = `RouteErrorBoundary(${area})`;
  return RouteErrorBoundary;
}
