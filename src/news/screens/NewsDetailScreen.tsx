/*
 * Shows one news item by its id with a switch to pin or unpin it, or a notice when no copy can be
 * shown. The item is chosen anew on every render from the merged feed and the pins, and the screen
 * keeps no state of its own. A change in either source therefore changes the page at once:
 * unpinning an item the feed lacks turns it into the notice.
 */
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { AppButton, MessageView, Screen } from '@/ui';
import { useAngepinnt } from '../angepinntStore';
import { MeldungInhalt, PinSchalter } from '../components/MeldungElemente';
import { useMeldungen } from '../queries';

/**
 * One item: the feed's copy when the feed carries it, else the pin's copy while it is not
 * withdrawn, else a notice. The id is only looked up among those, never sent anywhere.
 */
export function NewsDetailScreen({ meldungId }: { meldungId: string }) {
  const { t } = useTranslation();
  const router = useRouter();
  const { data } = useMeldungen();
  const { pins, istAngepinnt, umschalten } = useAngepinnt();

  const pin = pins.find((p) => p.meldung.id === meldungId);
  // Until the feed has data the first lookup gives undefined, and a pin's copy can fill in. An
  // item found in the feed wins even over a pin marked withdrawn.
  const meldung = data?.meldungen.find((m) => m.id === meldungId) ?? (pin !== undefined && !pin.zurueckgezogen ? pin.meldung : undefined);

  if (meldung === undefined) {
    const zurueckgezogen = pin?.zurueckgezogen === true;
    // A page opened by a link may have no history to go back to. Replacing then keeps the notice
    // from staying behind the list.
    const zurueck = () => (router.canGoBack() ? router.back() : router.replace('/news'));
    return (
      <Screen tight center>
        <MessageView
          symbol="?"
          title={zurueckgezogen ? t('news.zurueckgezogen') : t('news.detail.nichtVerfuegbarTitel')}
          body={zurueckgezogen ? t('news.zurueckgezogenHinweis') : t('news.detail.nichtVerfuegbarHinweis')}
          action={<AppButton variant="secondary" label={t('news.detail.zurListe')} onPress={zurueck} />}
        />
      </Screen>
    );
  }

  // The switch passes the whole item, not just its id, because a pin carries its own copy for when
  // the feed no longer has it.
  return (
    <Screen tight scroll>
      <View testID="newsDetail" style={styles.detail}>
        <MeldungInhalt meldung={meldung} />
        <View style={styles.pin}>
          <PinSchalter angepinnt={istAngepinnt(meldung.id)} titel={meldung.titel} onPress={() => umschalten(meldung)} />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  detail: { gap: 16 },
  pin: { flexDirection: 'row', justifyContent: 'flex-start' },
});
