/*
 * Draws a heading and one row per payment, in the order received and with the texts already
 * formatted. An empty array still draws the heading, so a caller that wants nothing shown must
 * leave the component out.
 */
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

import type { PurchaseRecord } from './types';

export type PurchaseHistoryProps = { purchases: readonly PurchaseRecord[] };

/** The client's payments for a package: date on the left, amount on the right. */
export function PurchaseHistory({ purchases }: PurchaseHistoryProps) {
  // The row key joins id and index, so repeated ids stay distinct: two payments with id 7 get 7-0
  // and 7-1.
  return (
    <View style={styles.box}>
      <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.blackText]}>
        {Strings.label_purchase_history}
      </Text>
      {purchases.map((purchase, index) => (
        <View key={`${purchase.id}-${index}`} style={styles.row}>
          <Text style={[CommonStyles.text12, CommonStyles.darkGrayText]}>{purchase.formatted_date}</Text>
          <Text style={[CommonStyles.text12, CommonStyles.textBold, CommonStyles.blackText]}>
            {purchase.formatted_amount}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = ScaledSheet.create({
  box: { marginTop: '15@s' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: '8@s',
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray2,
  },
});
