import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GetToKnowBloc } from '../bloc/gettoknow_bloc';
import { BlocBuilder, BlocProvider, useBloc, useEveryBuild } from '../bloc_base';
import { isRecord } from '../controller/json_read';
import { ActiveManualEvent } from '../events/gettoknow_event';
import { debugLog } from '../platform/debug_log';
import { canOpenAddress } from '../platform/open_url';
import { GTKLoadState } from '../state/gettoknow_state';
import { type PageNavigator, usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { AppText } from '../widgets/app_text';
import { FadeInImage, pictureAddress } from '../widgets/fade_in_image';
import { useFailureSnack } from '../widgets/failure_snackbar';

import { downloadAndShowPdf, WebviewHolder } from './pushed_pages';

/**
 * The grid of the operator's active user guides, a section of the home
 * screen's scrolling body. A guide opens as a PDF in the app's PDF page, or
 * as a web page in the app.
 */
export function GetToKnow() {
  return (
    <BlocProvider type={GetToKnowBloc}>
      <GetToKnowWidget />
    </BlocProvider>
  );
}

/**
 * Opens a guide's address: a PDF is downloaded and shown in the PDF page,
 * any other address in the in-app web page; an address the device cannot
 * open does nothing. Resolves false when the document could not be fetched.
 */
async function openGuide(navigator: PageNavigator, address: string): Promise<boolean> {
  if (!(await canOpenAddress(address))) return true;
  if (!address.includes('.pdf')) {
    void navigator.push(<WebviewHolder url={address} pageName="gettoknow" title="" />);
    return true;
  }
  try {
    await downloadAndShowPdf(navigator, address, '');
    return true;
  } catch (error) {
    debugLog('GetToKnow: ', error instanceof Error ? error.name : 'download failed');
    return false;
  }
}

function GuideCell({ guide, onOpen }: { guide: unknown; onOpen: (address: string) => void }) {
  const { height } = useWindowDimensions();
  const record = isRecord(guide) ? guide : {};
  const title = typeof record.title === 'string' ? record.title : '';
  const address = typeof record.file_path === 'string' ? record.file_path : undefined;
  return (
    <Pressable
      style={styles.cell}
      role="button"
      aria-label={title || 'Guide'}
      onPress={address === undefined ? undefined : () => onOpen(address)}
    >
      <FadeInImage address={pictureAddress(record.icon_path)} style={[styles.picture, { height: height * 0.17 }]} />
      <AppText style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

function GetToKnowWidget() {
  const bloc = useBloc(GetToKnowBloc);
  const navigator = usePageNavigator();
  const failure = useFailureSnack();
  useEveryBuild(() => bloc.add(new ActiveManualEvent()));

  const onOpen = (address: string) => {
    void openGuide(navigator, address).then((opened) => {
      if (!opened) failure.show();
    });
  };

  return (
    <View style={styles.grid}>
      <BlocBuilder
        type={GetToKnowBloc}
        builder={(state) => {
          const guides = state instanceof GTKLoadState ? state.data : [];
          const rows: unknown[][] = [];
          for (let i = 0; i < guides.length; i += 2) rows.push(guides.slice(i, i + 2));
          return rows.map((row, r) => (
            <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
              {row.map((guide, c) => (
                <GuideCell key={c} guide={guide} onOpen={onOpen} />
              ))}
              {row.length === 1 && <View style={styles.cell} />}
            </View>
          ));
        }}
      />
      {failure.snack}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { margin: 8 },
  row: { flexDirection: 'row', gap: 10 },
  rowGap: { marginTop: 10 },
  cell: { flex: 1 },
  picture: { borderRadius: 15, margin: 2.5 },
  title: { color: palette.darkGrey, fontSize: 15, marginLeft: 14, marginTop: 2 },
});
