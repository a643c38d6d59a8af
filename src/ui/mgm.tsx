import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Snackbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider } from '../bloc_base';
import { ApiHelper } from '../apihelper/api_helper';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { debugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import { copyText, shareText } from '../platform/share';
import { usePageNavigator } from '../util/navigator';
import { GREEN, SNACK_GREEN } from '../util/theme';
import { assetSource } from '../widgets/asset_images';

type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; voucherCode: string; referralCount: string };

/** The member's referral code for the campaign "MGM" and how many referrals succeeded. */
export async function loadReferral(apiHelper: ApiHelper): Promise<Loaded> {
  const username = (await settingsStore()).getString('username');
  if (username === undefined) throw new Error('No stored username');
  const assigned = await apiHelper.assignVoucher(username);
  if (assigned.statusCode !== 200) return { kind: 'failed' };
  const list = JSON.parse(assigned.body) as unknown;
  const voucherCode = Array.isArray(list) ? (list[0] as { voucherCode?: unknown } | undefined)?.voucherCode : undefined;
  if (typeof voucherCode !== 'string') throw new Error('The code assignment holds no voucherCode');
  const counted = await apiHelper.mgmCountVoucher(voucherCode);
  return { kind: 'loaded', voucherCode, referralCount: counted.statusCode === 200 ? counted.body : '0' };
}

/** The member-get-member page: the referral code with "Copy", the count of referrals and "Share". */
export function Mgm() {
  return (
    <BlocProvider type={PageViewBloc}>
      <MgmWidget />
    </BlocProvider>
  );
}

function MgmWidget() {
  usePageView('MgmPage');
  const navigator = usePageNavigator();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    let live = true;
    loadReferral(new ApiHelper())
      .then((result) => live && setLoaded(result))
      .catch((error: unknown) => debugLog('Mgm: ', String(error)));
    return () => {
      live = false;
    };
  }, []);
  const code = loaded.kind === 'loaded' ? loaded.voucherCode : '';
  return (
    <View style={styles.root}>
      <Image source={assetSource('assets/orvabgt.png')} style={styles.background} resizeMode="cover" />
      <SafeAreaView edges={['top', 'bottom']} style={styles.root}>
        <ScrollView contentContainerStyle={styles.column}>
          <IconButton
            icon="arrow-left"
            iconColor="#FFFFFF"
            containerColor="rgba(0,0,0,0.35)"
            accessibilityLabel="Back"
            onPress={() => navigator.popToFirst()}
          />
          <View style={styles.card}>
            <Image source={assetSource('assets/campaignBanner1.png')} style={styles.banner} resizeMode="contain" />
            <Text style={styles.invite}>
              Get your family and friends to register! You and your family/friends will earn VEDOZerod Points!
            </Text>
            {loaded.kind === 'loading' && <ActivityIndicator color={GREEN} />}
            {loaded.kind === 'loaded' && (
              <>
                <View style={styles.codeRow}>
                  <Text style={styles.code} selectable={false}>
                    {loaded.voucherCode}
                  </Text>
                  <Button mode="outlined" onPress={() => void copyText(code).then(() => setCopied(true))}>
                    Copy
                  </Button>
                </View>
                <Text style={styles.centred}>{`How good you are: ${loaded.referralCount} successful referrals.`}</Text>
                <Text style={styles.centred}>
                  VEDOZerod points will be issued into your account for the next 3 weeks upon every success registration
                </Text>
              </>
            )}
            <Button
              mode="contained"
              icon="share-variant"
              buttonColor={GREEN}
              style={styles.share}
              onPress={() => void shareText(` Share with friends and family! Use this Code : ${code}`)}
            >
              Share
            </Button>
          </View>
        </ScrollView>
      </SafeAreaView>
      <Snackbar visible={copied} duration={1500} onDismiss={() => setCopied(false)} style={styles.snack}>
        <Text style={styles.snackText}>Copied To Clipboard</Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%', width: '100%' },
  column: { padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 12, elevation: 4 },
  banner: { width: '100%', height: 140 },
  invite: { fontSize: 18, textAlign: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  code: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  centred: { textAlign: 'center' },
  share: { marginTop: 8 },
  snack: { backgroundColor: SNACK_GREEN, borderRadius: 12 },
  snackText: { color: '#FFFFFF', textAlign: 'center', flex: 1 },
});
