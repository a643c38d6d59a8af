/*
 * Shows the result of a special redemption: the product's name, its code in a selectable box, a
 * second text, a picture and a message. All values arrive as props and nothing is loaded here
 * except the picture. When the picture fails to load, a link to the same address takes its place.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../platform/debug_log';
import { canOpenAddress, openAddress } from '../platform/open_url';
import { palette } from '../util/theme';
import { AppBarPage } from '../widgets/page_scaffold';

/**
 * Each value may be null. A null or empty textCode1 or imgUrl removes its element, so no empty
 * green box is drawn; the other three fall back to an empty text.
 */
export interface RedemptionSuccessPageProps {
  prodName: string | null;
  textCode1: string | null;
  textCode2: string | null;
  imgUrl: string | null;
  msg: string | null;
}

/**
 * As a type guard it also narrows the value to string, which the picture's uri and openOutside
 * need. A single space counts as present.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

/**
 * Does nothing when the platform reports that it cannot open the address. An error from either
 * call ends in the debug log, so the press handler can drop the promise without an unhandled
 * rejection.
 */
async function openOutside(address: string): Promise<void> {
  try {
    if (await canOpenAddress(address)) await openAddress(address);
  } catch (error) {
    debugLog('RedemptionSuccess: ', `the picture's address could not be opened: ${String(error)}`);
  }
}

/** The promotion code that a special reward gave, in place of the reward's details page. */
export function RedemptionSuccessPage({ prodName, textCode1, textCode2, imgUrl, msg }: RedemptionSuccessPageProps) {
  // Goes from false to true and is not set back, so the link stays once the picture has failed.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <AppBarPage title="REDEMPTION">
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.title}>Redemption Success!</Text>
        <Text style={styles.name}>{prodName ?? ''}</Text>
        {present(textCode1) && (
          <View style={styles.codeBox}>
            <Text style={styles.code} selectable>
              {textCode1}
            </Text>
          </View>
        )}
        <Text style={styles.centred}>{textCode2 ?? ''}</Text>
        {present(imgUrl) &&
          (pictureFailed ? (
            <Pressable role="link" onPress={() => void openOutside(imgUrl)}>
              <Text style={styles.link}>CLICK HERE TO GO TO THE URL</Text>
            </Pressable>
          ) : (
            <Image
              source={{ uri: imgUrl }}
              style={styles.picture}
              resizeMode="contain"
              onError={() => setPictureFailed(true)}
              testID="redemption-picture"
            />
          ))}
        <Text style={styles.message}>{msg ?? ''}</Text>
      </ScrollView>
    </AppBarPage>
  );
}

/**
 * The picture needs a fixed width and height because React Native does not size an image from a
 * remote uri by itself.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 16, gap: 12 },
  title: { color: palette.green, fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
  name: { fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  codeBox: { backgroundColor: palette.green, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 20 },
  code: { color: palette.white, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  centred: { textAlign: 'center' },
  picture: { width: 300, height: 300 },
  link: { fontWeight: 'bold', textAlign: 'center', textDecorationLine: 'underline' },
  message: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
