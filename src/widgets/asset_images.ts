/*
 * Turns an asset path that is known only at run time, as plain text, into something an image
 * component can show. The table is filled once, when the module loads, and both exports read from
 * it: the lookup answers for one path, and the list of paths is taken from the table's own keys,
 * so the two cannot drift apart. To add a picture, add one entry whose key is the path without the
 * leading "../../" of its `require`. The key is what callers match against, while a `require` of a
 * file that does not exist already fails when the app is bundled.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The app's picture assets by the path that lists and server-independent
 * tables name them with ("assets/carsuv1.png"). The bundler needs each
 * picture required by its literal path, so they are all named here once.
 */
const ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/MGM_CTA.png': require('../../assets/MGM_CTA.png'),
  'assets/Partner_Logo_Etiqa.png': require('../../assets/Partner_Logo_Etiqa.png'),
  'assets/Partner_Logo_TM.png': require('../../assets/Partner_Logo_TM.png'),
  'assets/Partner_Logo_Takaful.png': require('../../assets/Partner_Logo_Takaful.png'),
  'assets/banner_01.jpg': require('../../assets/banner_01.jpg'),
  'assets/bikeshelter_icon_text.png': require('../../assets/bikeshelter_icon_text.png'),
  'assets/campaignBanner1.png': require('../../assets/campaignBanner1.png'),
  'assets/carsuv1.png': require('../../assets/carsuv1.png'),
  'assets/cartowingcaravan1.png': require('../../assets/cartowingcaravan1.png'),
  'assets/cartowingtrailer1.png': require('../../assets/cartowingtrailer1.png'),
  'assets/cataloguemenu/evourcher_icon_button.png': require('../../assets/cataloguemenu/evourcher_icon_button.png'),
  'assets/cataloguemenu/instore_icon_button.png': require('../../assets/cataloguemenu/instore_icon_button.png'),
  'assets/cataloguemenu/r&r_icon_button.png': require('../../assets/cataloguemenu/r&r_icon_button.png'),
  'assets/cataloguemenu/reloads_icon_button.png': require('../../assets/cataloguemenu/reloads_icon_button.png'),
  'assets/chat.png': require('../../assets/chat.png'),
  'assets/deals_icon_text.png': require('../../assets/deals_icon_text.png'),
  'assets/defaultimg.png': require('../../assets/defaultimg.png'),
  'assets/ev.png': require('../../assets/ev.png'),
  'assets/ev_icon_text.png': require('../../assets/ev_icon_text.png'),
  'assets/fiveaxlelorry1.png': require('../../assets/fiveaxlelorry1.png'),
  'assets/fouraxlelorry1.png': require('../../assets/fouraxlelorry1.png'),
  'assets/icon_benefitplan1.png': require('../../assets/icon_benefitplan1.png'),
  'assets/icon_benefitplan2.png': require('../../assets/icon_benefitplan2.png'),
  'assets/icon_benefitplan3.png': require('../../assets/icon_benefitplan3.png'),
  'assets/icon_benefitplan4.png': require('../../assets/icon_benefitplan4.png'),
  'assets/icon_keyfeatures_1.png': require('../../assets/icon_keyfeatures_1.png'),
  'assets/icon_keyfeatures_1b.png': require('../../assets/icon_keyfeatures_1b.png'),
  'assets/icon_keyfeatures_2b.png': require('../../assets/icon_keyfeatures_2b.png'),
  'assets/icon_keyfeatures_2c.png': require('../../assets/icon_keyfeatures_2c.png'),
  'assets/icon_keyfeatures_3.png': require('../../assets/icon_keyfeatures_3.png'),
  'assets/icon_keyfeatures_3b.png': require('../../assets/icon_keyfeatures_3b.png'),
  'assets/insurance_btn.png': require('../../assets/insurance_btn.png'),
  'assets/jp/BikeShelterJourney.png': require('../../assets/jp/BikeShelterJourney.png'),
  'assets/jp/cctv_v3.png': require('../../assets/jp/cctv_v3.png'),
  'assets/jp/checkpoint_v3.png': require('../../assets/jp/checkpoint_v3.png'),
  'assets/jp/journeypath.jpg': require('../../assets/jp/journeypath.jpg'),
  'assets/jp/rnr_v3.png': require('../../assets/jp/rnr_v3.png'),
  'assets/jp/toll_v3.png': require('../../assets/jp/toll_v3.png'),
  'assets/minibus1.png': require('../../assets/minibus1.png'),
  'assets/motorcycle1.png': require('../../assets/motorcycle1.png'),
  'assets/orvabgt.png': require('../../assets/orvabgt.png'),
  'assets/pointexchange_icon_text.png': require('../../assets/pointexchange_icon_text.png'),
  'assets/preorder_icon_text.png': require('../../assets/preorder_icon_text.png'),
  'assets/rate_us_icon_text.png': require('../../assets/rate_us_icon_text.png'),
  'assets/rfid_icon_text.png': require('../../assets/rfid_icon_text.png'),
  'assets/shopee_btn.png': require('../../assets/shopee_btn.png'),
  'assets/sos.png': require('../../assets/sos.png'),
  'assets/sos_icon_text.png': require('../../assets/sos_icon_text.png'),
  'assets/success.png': require('../../assets/success.png'),
  'assets/taxi1.png': require('../../assets/taxi1.png'),
  'assets/test/bonuslink_banner_catalogue_menu.png': require('../../assets/test/bonuslink_banner_catalogue_menu.png'),
  'assets/test/mgm_banner_catalogue_menu.png': require('../../assets/test/mgm_banner_catalogue_menu.png'),
  'assets/test/vedozerod_banner_catalogue_menu.png': require('../../assets/test/vedozerod_banner_catalogue_menu.png'),
  'assets/test/zurich_banner_catalogue_menu.png': require('../../assets/test/zurich_banner_catalogue_menu.png'),
  'assets/threeaxlebus1.png': require('../../assets/threeaxlebus1.png'),
  'assets/threeaxlelorry1.png': require('../../assets/threeaxlelorry1.png'),
  'assets/tng.png': require('../../assets/tng.png'),
  'assets/tng_icon_text.png': require('../../assets/tng_icon_text.png'),
  'assets/tollfare_icon_text.png': require('../../assets/tollfare_icon_text.png'),
  'assets/trafficinfo/accident_v3.png': require('../../assets/trafficinfo/accident_v3.png'),
  'assets/trafficinfo/breakdown_v3.png': require('../../assets/trafficinfo/breakdown_v3.png'),
  'assets/trafficinfo/construction_v3.png': require('../../assets/trafficinfo/construction_v3.png'),
  'assets/trafficinfo/heavy_traffic_v3.png': require('../../assets/trafficinfo/heavy_traffic_v3.png'),
  'assets/trafficinfo/rnr_closed_v3.png': require('../../assets/trafficinfo/rnr_closed_v3.png'),
  'assets/trafficinfo/warning_v3.png': require('../../assets/trafficinfo/warning_v3.png'),
  'assets/truck1.png': require('../../assets/truck1.png'),
  'assets/tta/banner_tta_main.png': require('../../assets/tta/banner_tta_main.png'),
  'assets/tta/zirov.png': require('../../assets/tta/zirov.png'),
  'assets/twoaxlebus1.png': require('../../assets/twoaxlebus1.png'),
  'assets/twoaxlelorry1.png': require('../../assets/twoaxlelorry1.png'),
  'assets/van1.png': require('../../assets/van1.png'),
  'assets/vedozerod.png': require('../../assets/vedozerod.png'),
  'assets/vistapoint.png': require('../../assets/vistapoint.png'),
};

/** The picture of an asset path, or undefined when the app ships no such picture. */
export function assetSource(path: string | null | undefined): ImageSourcePropType | undefined {
  // Callers may pass an optional field straight in, without a check of their own: null and
  // undefined end here and give undefined, the same result as a path the table does not hold. The
  // test is on the type rather than on null alone, so a number or an object that slipped in from
  // loosely typed data is turned away as well. After this line `path` is known to be a string,
  // which the lookup below needs in order to index the table. For example, `assetSource(null)`
  // returns here, while `assetSource('assets/chat.png')` goes on to the table.
  if (typeof path !== 'string') return undefined;
  // The table is a plain object, so it also inherits names such as "constructor"; indexing it
  // directly with that text would return a function where the declared type promises a picture.
  // Asking for an own key first keeps such names out. The match is exact, with no trimming, change
  // of case or added folder: 'assets/carsuv1.png' finds its picture, but 'carsuv1.png' and
  // 'assets/Carsuv1.png' both give undefined. No default picture is put in for an unknown path,
  // not even 'assets/defaultimg.png', so the caller has to decide what to show when it gets
  // undefined.
  return Object.prototype.hasOwnProperty.call(ASSETS, path) ? ASSETS[path] : undefined;
}

/** Every asset path the app ships. */
export const ASSET_PATHS: readonly string[] = Object.keys(ASSETS);
