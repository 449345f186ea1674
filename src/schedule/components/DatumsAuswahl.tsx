import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DatumsAuswahlKomponente } from './DatumsAuswahlTyp';

/** The platform's date or time dialog; mounting it opens it, any result closes it. */
export const DatumsAuswahl: DatumsAuswahlKomponente = ({ offen, wert, modus = 'date', titel, onAuswahl, onAbbruch }) => {
  if (!offen) return null;
  const beiAenderung = (event: DateTimePickerEvent, gewaehlt?: Date) => {
    if (event.type === 'set' && gewaehlt !== undefined) onAuswahl(gewaehlt);
    else onAbbruch();
  };
  return (
    <DateTimePicker
      testID="datumsauswahl"
      accessibilityLabel={titel}
      value={wert}
      mode={modus}
      is24Hour
      onChange={beiAenderung}
    />
  );
};
