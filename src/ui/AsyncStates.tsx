import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppError } from '@/errors';
import { freierText, type TextKey } from '@/i18n';
import { AppButton } from './AppButton';
import { DataAgeBanner } from './DataAgeBanner';
import { parseZeitpunkt, quelleVeraltet, shouldShowAge } from './dataAge';
import { MessageView } from './MessageView';
import { useOnlineStatus } from './useOnlineStatus';

/** What AsyncStates reads of a query; every query result is one, and a screen may build one. */
export interface QueryLike<T> {
  /** Absent while there is no data; a present null counts as data. */
  data: T | undefined;
  isPending: boolean;
  isError: boolean;
  isStale: boolean;
  error: unknown;
  /** Epoch ms the data was loaded from the server; 0 for none. */
  dataUpdatedAt: number;
  refetch: () => unknown;
}

/** How old the data's source says it is. */
export interface QuelleStandInfo {
  zeitpunkt?: string | null;
  /** Allowed age in ms; absent counts as 0. */
  maxAlterMs?: number;
  /** Catalogue key of the banner's wording; default "dataAge.quelleHinweis". */
  hinweis?: TextKey;
}

export interface AsyncStatesProps<T> {
  query: QueryLike<T>;
  children: (data: T) => ReactNode;
  isEmpty?: (data: T) => boolean;
  emptyTitle?: string;
  emptyNextStep?: string;
  emptyAction?: ReactNode;
  quelleStand?: QuelleStandInfo;
}

/** Turns a query's state into the loading, failure, empty or data view. Keeps no state. */
export function AsyncStates<T>({
  query,
  children,
  isEmpty,
  emptyTitle,
  emptyNextStep,
  emptyAction,
  quelleStand,
}: AsyncStatesProps<T>): ReactElement {
  const { t } = useTranslation();
  const online = useOnlineStatus();
  const hasData = query.data !== undefined;

  if (!hasData) {
    // Pending comes first; without data and without a failure (a record combined from
    // several queries, some loading, some failed) the loading view shows as well.
    if (!query.isPending && query.isError) {
      return <FailureView error={query.error} online={online} refetch={query.refetch} />;
    }
    return <MessageView busy title={t('states.loading')} />;
  }

  const data = query.data as T;
  if (isEmpty?.(data) === true) {
    return (
      <MessageView
        symbol="—"
        title={emptyTitle ?? t('states.emptyTitle')}
        body={emptyNextStep}
        action={emptyAction}
      />
    );
  }

  let banner: ReactNode = null;
  if (shouldShowAge({ hasData, isOffline: !online, isStale: query.isStale })) {
    banner = <DataAgeBanner grund="offline" zeitstempel={query.dataUpdatedAt} />;
  } else if (quelleStand !== undefined) {
    const zeit = parseZeitpunkt(quelleStand.zeitpunkt);
    if (zeit !== undefined && quelleVeraltet({ quelleStand: quelleStand.zeitpunkt, maxAlterMs: quelleStand.maxAlterMs ?? 0 })) {
      banner = <DataAgeBanner grund="quelle" zeitstempel={zeit} hinweis={quelleStand.hinweis} />;
    }
  }

  return (
    <View style={styles.data}>
      {banner}
      {children(data)}
    </View>
  );
}

function FailureView({ error, online, refetch }: { error: unknown; online: boolean; refetch: () => unknown }) {
  const { t } = useTranslation();
  const appError = AppError.from(error);
  const retry = appError.retryable ? (
    <AppButton label={t('common.retry')} onPress={() => void refetch()} />
  ) : undefined;

  if (!online || appError.kind === 'offline') {
    return <MessageView symbol="⊘" title={t('states.offlineTitle')} body={t('states.offlineBody')} action={retry} />;
  }
  return <MessageView symbol="⚠" title={t('states.errorTitle')} body={freierText(t, appError.message)} action={retry} />;
}

const styles = StyleSheet.create({
  data: { flex: 1 },
});
