/*
 * Builds the page that announces a redeemed voucher: a title and the first code over the picture
 * area, then the product name, the second code and a message, all in one scroll view. It keeps no
 * state of its own; the texts come straight from the props, and the picture address is derived
 * from the product record.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { at } from '../controller/json_read';
import type { ProductRecord } from '../state/catalogue_state';
import { palette } from '../util/theme';
import { pictureAddress } from '../widgets/fade_in_image';
import { AppBarPage } from '../widgets/page_scaffold';
import { VoucherCodeBox, VoucherPictureArea } from '../widgets/voucher_code';

export interface VoucherRedemptionSuccessPageProps {
  prodName: string | null;
  textCode1: string | null;
  textCode2: string | null;
  msg: string | null;
  record: ProductRecord;
}

/**
 * A special e-voucher bought: its code over the voucher's faint picture, in
 * place of its details page. Without a picture the title stands on plain
 * white: the faint placeholder read as a stray box behind it.
 */
export function VoucherRedemptionSuccessPage({ prodName, textCode1, textCode2, msg, record }: VoucherRedemptionSuccessPageProps) {
  const images = record.images;
  // `record.images` is checked first because it may be something other than an array. In that
  // case, or when the list is empty, `picture` is undefined; otherwise the first image alone
  // counts.
  const picture = Array.isArray(images) && images.length > 0 ? pictureAddress(at(images[0], 'url')) : undefined;
  return (
    <AppBarPage title="REDEMPTION">
      <ScrollView contentContainerStyle={styles.page}>
        <VoucherPictureArea picture={picture} contentTop={70} placeholder={false}>
          <Text style={styles.title}>Redemption Success!</Text>
          <VoucherCodeBox code={textCode1} />
        </VoucherPictureArea>
        <Text style={styles.name}>{prodName ?? ''}</Text>
        <Text style={styles.centred} selectable>
          {textCode2 ?? ''}
        </Text>
        <Text style={styles.message}>{msg ?? ''}</Text>
      </ScrollView>
    </AppBarPage>
  );
}

/**
 * A null name, second code or message still renders as an empty text, so the page's 12-point gaps
 * around it remain.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', gap: 12, paddingBottom: 24 },
  title: { color: palette.green, fontWeight: 'bold', fontSize: 24, textAlign: 'center' },
  name: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  message: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', paddingHorizontal: 16 },
});
