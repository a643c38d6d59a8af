/*
 * Draws one leasing offer from an item of unknown shape and opens its three destinations. Download
 * shows a PDF, or a web page when the address is not one; Register opens the registration address
 * after percent-encoding it; the FAQ row opens an address from the app settings. Fields are
 * checked when they are read, so an item of the wrong shape still gives a page whose Download and
 * Register buttons simply do nothing. Failures of the download and of the encoding are shown
 * through the same snackbar.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isRecord } from '../controller/json_read';
import { debugLog } from '../platform/debug_log';
import { appSetting } from '../util/app_settings';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { FadeInImage, pictureAddress } from '../widgets/fade_in_image';
import { useFailureSnack } from '../widgets/failure_snackbar';
import { AppBarPage } from '../widgets/page_scaffold';

import { downloadAndShowPdf } from './pdf_view_page';
import { WebviewHolder } from './webview_holder';

/**
 * One offer of business space at rest and service areas: its document, its
 * registration page and the questions-and-terms document.
 */
const TITLE = 'R&R Leasing Enquiries';

/**
 * A number, null or an absent key all come out as undefined, which the handlers below take as
 * "nothing to open".
 */
const textAt = (record: Record<string, unknown>, key: string) =>
  typeof record[key] === 'string' ? (record[key] as string) : undefined;

/** The whole address with what may not stand in an address percent-encoded; its own separators stay. */
function encodeFull(address: string): string | undefined {
  try {
    // For instance, "form a?id=1" becomes "form%20a?id=1": the space is encoded, while "?" and "="
    // keep their meaning as separators.
    return encodeURI(address);
  } catch {
    // Half of a character (a lone surrogate) cannot be encoded.
    return undefined;
  }
}

function GreenButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      mode="contained"
      buttonColor={palette.green}
      textColor={palette.white}
      style={styles.button}
      labelStyle={styles.label}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

export function BpLeasingDetail({ item }: { item: unknown }) {
  const navigator = usePageNavigator();
  // Anything that is not a record is replaced by an empty one, so the reads below need no null
  // checks and just find no fields.
  const record = isRecord(item) ? item : {};
  const failure = useFailureSnack();

  const download = () => {
    const address = textAt(record, 'download_url');
    debugLog('DownloadUrl: ', String(address));
    if (address === undefined) return;
    // The text may stand anywhere in the address, so "offer.pdf?v=2" counts as a PDF too. The
    // comparison is case-sensitive.
    if (address.includes('.pdf')) {
      // The press handler does not wait for the download, so a rejection has to be caught on the
      // promise itself; otherwise it would go unhandled and the user would see nothing. The log
      // gets the error's name, not its message.
      downloadAndShowPdf(navigator, address, TITLE).catch((error: unknown) => {
        debugLog('BpLeasing: ', error instanceof Error ? error.name : 'download failed');
        failure.show();
      });
    } else {
      // Not a PDF: the offer's document is a web page.
      void navigator.push(<WebviewHolder url={address} pageName="BpLeasingDownload" title={TITLE} />);
    }
  };

  const register = () => {
    const address = textAt(record, 'register_url');
    debugLog('RegisterUrl: ', String(address));
    if (address === undefined) return;
    const encoded = encodeFull(address);
    // An address that exists but cannot be encoded is reported, unlike a missing one, which ends
    // silently above.
    if (encoded === undefined) {
      failure.show();
      return;
    }
    debugLog('EncodedRegUrl: ', encoded);
    void navigator.push(<WebviewHolder url={encoded} pageName="BpLeasingReg" title={TITLE} />);
  };

  const faq = () => {
    // This address does not depend on the record, so the row works for every offer, even one
    // without any usable fields.
    void navigator.push(<WebviewHolder url={appSetting('leasingFaqUrl')} pageName="BpLeasingFAQ" title={TITLE} />);
  };

  return (
    <AppBarPage title={TITLE}>
      <SafeAreaView edges={['bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>Interested to be our Business Partner at R&R?</Text>
          <FadeInImage
            address={pictureAddress(record.thumbnail_img_url)}
            style={styles.picture}
            resizeMode="contain"
            label="Leasing offer"
          />
          <GreenButton label="Download" onPress={download} />
          <GreenButton label="Register" onPress={register} />
          <View style={styles.gap} />
          <TouchableRipple onPress={faq} role="button" aria-label="FAQ/T&C" style={styles.faq}>
            <View style={styles.faqRow}>
              <Text style={styles.faqLabel}>FAQ/T&C</Text>
              <Icon source="arrow-right" size={22} color={palette.grey600} />
            </View>
          </TouchableRipple>
        </ScrollView>
      </SafeAreaView>
      {failure.snack}
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey100 },
  content: { padding: 16 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, marginBottom: 16 },
  button: { borderRadius: 12, marginTop: 10 },
  label: { fontSize: 16 },
  gap: { height: 20 },
  faq: { backgroundColor: palette.white, borderRadius: 8 },
  faqRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  faqLabel: { color: palette.grey600, fontSize: 16 },
});
