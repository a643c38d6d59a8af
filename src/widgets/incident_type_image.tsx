import type React from 'react';
import { Image, type ImageSourcePropType, Platform } from 'react-native';

import { assetSource } from './asset_images';

const ACCIDENT = 'assets/trafficinfo/accident_v3.png';
const CONSTRUCTION = 'assets/trafficinfo/construction_v3.png';
const BREAKDOWN = 'assets/trafficinfo/breakdown_v3.png';
const WARNING = 'assets/trafficinfo/warning_v3.png';
const RNR_CLOSED = 'assets/trafficinfo/rnr_closed_v3.png';

/** The icon asset for a one-letter incident type code of the traffic servers. */
function incidentTypeAsset(code: unknown): string {
  switch (code) {
    case 'A':
    case 'D':
      return ACCIDENT;
    case 'B':
      return CONSTRUCTION;
    case 'C':
    case 'E':
    case 'H':
    case 'F':
    case 'M':
      return BREAKDOWN;
    case 'I':
    case 'J':
      return RNR_CLOSED;
    default:
      return WARNING;
  }
}

// The incident icons are drawn 288 pixels square (scripts/draw_assets.sh);
// the browser build has no way to ask an asset for its size.
const INCIDENT_ICON_PIXELS = { width: 288, height: 288 };

function assetPixels(source: ImageSourcePropType): { width: number; height: number } {
  if (Platform.OS !== 'web' && typeof Image.resolveAssetSource === 'function') {
    const resolved = Image.resolveAssetSource(source);
    if (resolved && resolved.width > 0 && resolved.height > 0) {
      const density = resolved.scale > 0 ? resolved.scale : 1;
      return { width: resolved.width * density, height: resolved.height * density };
    }
  }
  return INCIDENT_ICON_PIXELS;
}

/**
 * The icon of an incident type code, drawn at `scale` asset pixels per
 * point: the larger the scale, the smaller the icon (the route timeline
 * uses 11.5, the home screen's incident cards 7). Any code is accepted.
 */
export function incidentTypeImage(code: unknown, scale: number): React.ReactElement {
  const path = incidentTypeAsset(code);
  const source = assetSource(path)!;
  const pixels = assetPixels(source);
  const density = scale > 0 && Number.isFinite(scale) ? scale : 1;
  return (
    <Image
      source={source}
      style={{ width: pixels.width / density, height: pixels.height / density }}
      testID={`incident-icon:${path}`}
      accessibilityIgnoresInvertColors
    />
  );
}
