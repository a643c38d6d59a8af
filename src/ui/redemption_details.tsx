/*
 * Draws the details of a product redeemed for points and walks the member through redeeming it.
 * The body sends the page's init event to its state holder, and each state that comes back is used
 * twice: a listener turns it into one-time effects, a dialog or a change of page, while a builder
 * turns it into the control at the bottom. Sliding that control either sends the click event,
 * whose outcome returns by the same route, or opens the QR page. Dialog content lives in a
 * controller of its own, apart from the holder's state.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { HasRedemptionView, ProductRecord, PromotionCode } from '../bloc/redemption_engine';
import { type Bloc, BlocBuilder, useBloc, useBlocListener, useEveryBuild, type ValueState } from '../bloc_base';
import { at, shownText } from '../controller/json_read';
import { usePageNavigator } from '../util/navigator';
import { palette, TARGET_CONTENT } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { HtmlText } from '../widgets/html_text';
import { NetworkImage } from '../widgets/network_image';
import { AppDialog } from '../widgets/page_overlay';
import { AppBarPage } from '../widgets/page_scaffold';
import { PageTitleText } from '../widgets/page_title';
import { SlideToConfirm } from '../widgets/slide_to_confirm';
import { useControllerValue, ValueController } from '../widgets/value_controller';

import { QrPageRedeem } from './qr_page_redeem';

/**
 * The details page of a product that is redeemed for points, as the reward
 * and the e-voucher pages share it: picture, name, description, and the
 * control that the special-product check chose. Each page passes its own
 * state holder, events, texts and success page.
 */
type RedemptionStateLike = ValueState & HasRedemptionView;
/**
 * The event type is widened to object so that the shared body can add the events of whichever page
 * uses it; the config's functions build events of the right type E.
 */
type AnyRedemptionBloc = Bloc<object, RedemptionStateLike>;

/**
 * What a page supplies to the shared body. blocType serves as the key for finding the holder and
 * is not constructed here, which is why an abstract constructor with any arguments is accepted. E
 * ties the events that the two functions build to the ones that holder takes.
 */
export interface RedemptionPageConfig<E extends object> {
  blocType: abstract new (...args: any[]) => Bloc<E, RedemptionStateLike>;
  initEvent: (record: ProductRecord) => E;
  clickEvent: (record: ProductRecord, pointsText: string) => E;
  /** The note shown once the product turns out to be paid here. */
  nonSpecialNote: string;
  /** The note for the Grab reward; none shows no dialog. */
  grabNote?: string;
  /** The page that takes the details page's place after a special product's code has come. */
  successPage: (code: PromotionCode, record: ProductRecord) => React.ReactElement;
}

/**
 * What the dialog can show, with just the data each kind needs. A closed dialog is null in the
 * controller, not a kind of its own.
 */
type DialogKind =
  | { kind: 'note'; text: string }
  | { kind: 'success'; pointsText: string }
  | { kind: 'failed'; error: string | null }
  | { kind: 'unknown'; message: string };

export const OUTCOME_UNKNOWN_TITLE = 'Not confirmed';

/** Each dialog's heading, which also names it for assistive technology. */
const DIALOG_TITLES: Record<DialogKind['kind'], string> = {
  note: 'Important Note!',
  success: 'Congratulations!',
  failed: 'Oops! Sorry',
  unknown: OUTCOME_UNKNOWN_TITLE,
};

export function RedemptionDetailsBody<E extends object>({
  config,
  record,
  pointsText,
}: {
  config: RedemptionPageConfig<E>;
  record: ProductRecord;
  /**
   * Passed on unchanged in the click event. The slide's label uses record.basicPoints instead, and
   * the success dialog uses the text that comes back in the state.
   */
  pointsText: string;
}) {
  const bloc = useBloc(config.blocType) as unknown as AnyRedemptionBloc;
  const navigator = usePageNavigator();
  // The controller is created once and kept for the life of the page. Because the dialog component
  // reads its value, opening or closing a dialog does not render this body, which holds the init
  // event.
  const [dialog] = useState(() => new ValueController<DialogKind | null>(null));
  useEveryBuild(() => bloc.add(config.initEvent(record)));
  // Effects belong here and not in the builder, which may run again for the same state and would
  // then reopen a closed dialog or change the page twice. The single controller holds one dialog
  // at a time, so an outcome replaces a note that is still open.
  useBlocListener(bloc, (state) => {
    const view = state.view;
    switch (view.kind) {
      case 'nonSpecialInit':
        return dialog.set({ kind: 'note', text: config.nonSpecialNote });
      case 'grabInit':
        if (config.grabNote !== undefined) dialog.set({ kind: 'note', text: config.grabNote });
        return;
      case 'success':
        return dialog.set({ kind: 'success', pointsText: view.pointsText });
      case 'failed':
        return dialog.set({ kind: 'failed', error: view.error });
      case 'unknown':
        return dialog.set({ kind: 'unknown', message: view.message });
      case 'specialSuccess':
        // With a push instead of a replace, Back would lead from the success page to the details
        // of a reward whose code has already been given.
        return navigator.replace(config.successPage(view.code, record));
      // The remaining kinds, such as 'loading' and 'specialInit', have no dialog; the builder
      // below draws them.
      default:
        return;
    }
  });

  const images = record.images;
  // The record comes from the server, so its shape is checked before use. With two images the
  // first one's url is taken; an empty list or a value that is not an array gives undefined, and a
  // url that is not a string is dropped where the picture is drawn.
  const picture = Array.isArray(images) && images.length > 0 ? at(images[0], 'url') : undefined;
  const name = at(record, 'product', 'name');
  const description = at(record, 'product', 'description');

  return (
    <AppBarPage title="">
      <SafeAreaView edges={['bottom']} style={styles.page}>
        <NetworkImage
          uri={typeof picture === 'string' ? picture : undefined}
          style={styles.picture}
          resizeMode="contain"
          testID="product-picture"
        />
        <PageTitleText title={shownText(name)} style={styles.name} />
        <ScrollView style={styles.description} contentContainerStyle={styles.descriptionContent}>
          <HtmlText html={typeof description === 'string' ? description : null} />
        </ScrollView>
        <View style={styles.redeemArea}>
          <BlocBuilder
            type={config.blocType}
            builder={(state) => {
              const view = state.view;
              if (view.kind === 'loading') return <ActivityIndicator color={palette.green} accessibilityLabel="Loading" />;
              // The product is paid here: confirming the slide sends the click event that redeems
              // it. The note from the listener lies over this control until it is closed. Without
              // repeatable, unlike the slide below, since each confirmation asks for a redemption.
              if (view.kind === 'nonSpecialInit') {
                return (
                  <SlideToConfirm
                    label={`Slide to redeem ${shownText(record.basicPoints)} points`}
                    onConfirm={() => bloc.add(config.clickEvent(record, pointsText))}
                  />
                );
              }
              // This slide sends nothing to the holder. It opens the QR page with the value and
              // sku from the state, and is repeatable so that the member can open that page again
              // after coming back.
              if (view.kind === 'specialInit') {
                return (
                  <SlideToConfirm
                    label={view.msg ?? ''}
                    repeatable
                    onConfirm={() => void navigator.push(<QrPageRedeem ringgitValue={view.ringgitValue} sku={view.sku} />)}
                  />
                );
              }
              // The points may be gone: the page offers no second slide, only what to check.
              if (view.kind === 'unknown') return <Text style={styles.unknown}>{view.message}</Text>;
              // After 'success' or 'failed', and for 'grabInit', the area stays empty, so no slide
              // is offered in those states.
              return null;
            }}
          />
        </View>
      </SafeAreaView>
      <RedemptionDialog controller={dialog} />
    </AppBarPage>
  );
}

function RedemptionDialog({ controller }: { controller: ValueController<DialogKind | null> }) {
  // Reading the value here limits redraws to the dialog. The content is null while it is closed,
  // hence the optional chaining in each branch below.
  const content = useControllerValue(controller);
  // Closing clears only the dialog. The holder's state is untouched, so after an unknown outcome
  // the message stays in the page's bottom area.
  const close = () => controller.set(null);
  return (
    <AppDialog
      visible={content !== null}
      onDismiss={close}
      label={content === null ? undefined : DIALOG_TITLES[content.kind]}
      style={styles.dialog}
    >
      <AppDialog.Content style={styles.dialogContent}>
        {content?.kind === 'note' && (
          <>
            <Text style={styles.red}>{DIALOG_TITLES.note}</Text>
            <Text style={styles.noteText}>{content.text}</Text>
          </>
        )}
        {content?.kind === 'success' && (
          <>
            <Image source={assetSource('assets/success.png')} style={styles.successIcon} />
            <Text style={styles.green}>{DIALOG_TITLES.success}</Text>
            <Text style={styles.centred}>{`You have just redeemed ${content.pointsText}`}</Text>
          </>
        )}
        {content?.kind === 'failed' && (
          <>
            <Text style={styles.red}>{DIALOG_TITLES.failed}</Text>
            <Text style={styles.centred}>{content.error ?? ''}</Text>
          </>
        )}
        {content?.kind === 'unknown' && (
          <>
            <Text style={styles.red}>{DIALOG_TITLES.unknown}</Text>
            <Text style={styles.centred}>{content.message}</Text>
          </>
        )}
        <Divider style={styles.divider} />
      </AppDialog.Content>
      <AppDialog.Actions style={styles.actions}>
        <Button contentStyle={TARGET_CONTENT} onPress={close}>
          {content?.kind === 'note' ? 'OK' : 'Close'}
        </Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/**
 * The description takes the height that is left and scrolls, which keeps the redeem area at the
 * bottom. That area's minHeight holds its room when the builder draws nothing, so the layout does
 * not jump between states.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { width: '100%', height: 220, backgroundColor: palette.white },
  name: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginTop: 12, paddingHorizontal: 16 },
  description: { flex: 1 },
  descriptionContent: { padding: 16 },
  redeemArea: { padding: 12, minHeight: 94, justifyContent: 'center', alignItems: 'center' },
  dialog: { backgroundColor: palette.white },
  dialogContent: { alignItems: 'center', gap: 10, paddingTop: 24 },
  red: { color: palette.red700, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  green: { color: palette.green, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  noteText: { fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  unknown: { textAlign: 'center', fontWeight: 'bold' },
  successIcon: { width: 50, height: 50 },
  divider: { alignSelf: 'stretch', marginTop: 8 },
  actions: { justifyContent: 'center' },
});
