/*
 * Draws an owned e-voucher from the entry it is given, without loading anything itself. The
 * picture area holds the code box, and the name and the HTML description follow below.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shownText } from '../controller/json_read';
import type { OwnVoucherEntry } from '../state/digital_voucher_state';
import { palette } from '../util/theme';
import { pictureAddress } from '../widgets/fade_in_image';
import { HtmlText } from '../widgets/html_text';
import { AppBarPage } from '../widgets/page_scaffold';
import { PageTitleText } from '../widgets/page_title';
import { VoucherCodeBox, VoucherPictureArea } from '../widgets/voucher_code';

/** An e-voucher the member owns: its code to show where it is used, its name and description. */
export function VoucherRedemptionStorePage({ voucher }: { voucher: OwnVoucherEntry }) {
  return <VoucherRedemptionStoreWidget voucher={voucher} />;
}

function VoucherRedemptionStoreWidget({ voucher }: { voucher: OwnVoucherEntry }) {
  // The description is checked before use: anything but a string reaches the HTML text as null.
  const description = voucher.productDesc;
  // The app bar stays without a title, so the product's name below it is the page's one heading.
  return (
    <AppBarPage title="">
      <SafeAreaView edges={['bottom']} style={styles.page}>
        <VoucherPictureArea picture={pictureAddress(voucher.imageUrl)} contentTop={90}>
          <VoucherCodeBox code={voucher.voucherCode} />
        </VoucherPictureArea>
        <PageTitleText title={shownText(voucher.productName)} style={styles.name} />
        <ScrollView style={styles.description} contentContainerStyle={styles.descriptionContent}>
          <HtmlText html={typeof description === 'string' ? description : null} />
        </ScrollView>
      </SafeAreaView>
    </AppBarPage>
  );
}

/**
 * The description takes the height that is left and scrolls by itself, so the code and the name
 * stay in view however long the text is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey100 },
  name: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginTop: 12, paddingHorizontal: 16 },
  description: { flex: 1 },
  descriptionContent: { padding: 16 },
});
