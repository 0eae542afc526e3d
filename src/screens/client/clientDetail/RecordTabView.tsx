// The record tab: the loaded client's sections and label/value rows, in the form rows' look.
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FormRow } from '../../../components/form/FormRow';
import { FormSectionTitle } from '../../../components/form/FormSection';
import { formStyles } from '../../../components/form/formStyles';
import { SnapshotBanner } from '../../../components/list/SnapshotBanner';
import { IN_BROWSER } from '../../../shell/rootView/inBrowser';
import { spacing } from '../../../shell/theme/sizes';
import { Text } from '../../../shell/theme/Text';
import type { Fields } from './fieldText';
import { type DetailSettings, recordSections } from './recordRows';

export interface RecordTabViewProps {
  /** nothing is drawn until a record was loaded */
  record: Fields | undefined;
  properties: unknown;
  settings: DetailSettings | undefined;
  /** the record is a snapshot from this time (ms): the band over it, with its retry */
  offlineSavedAt?: number | null;
  onRetry?: () => void;
}

interface RecordRowViewProps {
  /**
   * Carries the row's key under another name, because React keeps `key` for itself and does not
   * pass it to the component.
   */
  rowKey: string;
  label: string;
  value: string;
}

/**
 * All three props are strings, so memo's shallow comparison skips a row whose texts are unchanged
 * even when recordSections has built new row objects.
 */
const RecordRowView = memo(function RecordRowView({ rowKey, label, value }: RecordRowViewProps) {
  return (
    <FormRow label={label} testID={`client.detail.record.${rowKey}`}>
      <Text style={[formStyles.value, styles.value]} selectable>
        {value}
      </Text>
    </FormRow>
  );
});

export function RecordTabView({
  record,
  properties,
  settings,
  offlineSavedAt,
  onRetry,
}: RecordTabViewProps) {
  const sections = useMemo(
    () => (record ? recordSections(record, properties, settings) : []),
    [record, properties, settings],
  );
  if (!record) return null;
  return (
    // rows of text only: in a browser the scroll area itself takes the keyboard's focus, so arrow
    // keys scroll it
    <ScrollView
      testID="client.detail.record"
      focusable={IN_BROWSER}
      contentContainerStyle={styles.content}
    >
      {typeof offlineSavedAt === 'number' && onRetry ? (
        <SnapshotBanner savedAt={offlineSavedAt} onRetry={onRetry} />
      ) : null}
      {sections.flatMap((section) => [
        <FormSectionTitle key={`title.${section.title}`} title={section.title} />,
        ...section.rows.map((row) => (
          <RecordRowView
            key={`${section.title}.${row.key}`}
            rowKey={row.key}
            label={row.label}
            value={row.value}
          />
        )),
      ])}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  value: { flex: 1, textAlign: 'right', paddingVertical: spacing.l },
});
