/*
 * Draws the page of a planned journey: a card with the places, fare and counts, and below it a
 * vertical timeline with a tile per route point. The points arrive as untyped records; the string
 * in `Type` picks a tile's layout and its indicator picture, and small helpers turn other fields
 * into text. Camera tiles report their place to a hook that also follows the scroll position, and
 * the hook hands back the indexes whose clips may play. An index means the same thing throughout
 * the page: the point's position in `poiList`.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Animated,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEveryBuild } from '../bloc_base';
import { weekdayDayMonthYear } from '../controller/shown_dates';
import { setAllowedOrientations } from '../platform/orientation';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { dynamicFacColumn } from '../widgets/facility_icons';
import { incidentTypeImage } from '../widgets/incident_type_image';
import { PageTitleText } from '../widgets/page_title';

import { VideoWidget } from './cctv_video';
import { openFacilityPage } from './poi_web';

/**
 * The route timeline that the journey planner opens: a summary card of the
 * journey, then one tile per point along the route, in the order given.
 * It asks for nothing itself; the camera tiles play their clips.
 */
export interface JourneyRouteProps {
  /** The fare as the fare service wrote it; empty when its answer was no fare. */
  tollFare: string;
  /**
   * The records are untyped, so a field is checked or converted where it is read: `Type`,
   * `TollName`, `FileName` and the others may be missing or hold another type.
   */
  poiList: readonly Record<string, unknown>[];
  fromName: string;
  toName: string;
  /** The class value shown after "Class". */
  vehicle: string;
  /**
   * This count and the two below are shown as passed in. The page does not derive them from
   * `poiList`, so the caller has to keep them in step with the list.
   */
  tollCount: number;
  rnrCount: number;
  vistaCount: number;
}

/** The fare service's own text for a journey without a fare. */
const NO_FARE = 'RM N/A';
/** Asset pictures on this page are drawn at 11.5 pixels per point. */
const INDICATOR_SCALE = 11.5;
/**
 * Divided by the scale this gives the side of a square indicator: 288 / 11.5 is about 25 points.
 */
const INDICATOR_PIXELS = 288;

/** A route value as text: a missing one reads "null". */
function textForm(value: unknown): string {
  // Has to come before the String call below: String(undefined) would read "undefined", while a
  // missing value is to read "null".
  if (value === undefined || value === null) return 'null';
  // A string passes through unquoted, an object or array becomes JSON, and the rest goes through
  // String: [1, 2] reads "[1,2]", 7 reads "7" and false reads "false".
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A point's name in a title; a name the service left out shows as nothing. */
function nameOf(point: Record<string, unknown>): string {
  const name = point.TollName;
  // A number is accepted as a name, so 12 reads "12"; null, undefined, booleans and objects give
  // an empty text. An incident's title uses textForm instead, and there a missing name reads
  // "null".
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/** Where a tile lies in the timeline's content, in points. */
interface Extent {
  /**
   * Measured from the top of the scroll content, so it can be compared directly with the scroll
   * offset.
   */
  top: number;
  bottom: number;
}

/**
 * Which camera tiles stream their clip: those on screen and the next one
 * below it, so a motorist on mobile data pays only for clips in view (and
 * the one about to come into view). A tile that leaves them drops its
 * player; it asks for its clip afresh when it comes back. Until the page
 * knows its size and the tiles their places, no clip streams.
 */
function useClipWindow() {
  // Refs rather than state: a scroll or layout event can update them without drawing the page
  // again. Height 0 means that the view has not been measured yet.
  const view = useRef({ offset: 0, height: 0 });
  // Keyed by the index in `poiList`. It holds camera tiles alone, because JourneyRoute gives no
  // layout handler to the others.
  const tiles = useRef(new Map<number, Extent>());
  const [streaming, setStreaming] = useState<ReadonlySet<number>>(() => new Set());

  // Works out the whole set afresh from the latest measurements; the handlers below call it after
  // storing their own. The empty dependency list is enough, since it reads refs and a state
  // setter, which stay the same objects from render to render.
  const update = useCallback(() => {
    const { offset, height } = view.current;
    const next = new Set<number>();
    // With height 0 nothing would overlap the view, but a camera could still be picked as the next
    // one below, and its clip would start before the view is measured.
    if (height > 0) {
      const bottom = offset + height;
      // Index and top of the nearest camera below the view so far. The tops have to be compared,
      // because the map is ordered by when tiles were first measured, which need not be their
      // order on the page.
      let ahead: [number, number] | undefined;
      for (const [index, tile] of tiles.current) {
        // Any overlap counts, touching edges do not. With offset 300 and height 600 the view spans
        // 300 to 900: a tile from 100 to 360 streams, one from 40 to 300 does not, and one that
        // starts at 900 can be no more than the next one below.
        if (tile.bottom > offset && tile.top < bottom) next.add(index);
        else if (tile.top >= bottom && (ahead === undefined || tile.top < ahead[1])) ahead = [index, tile.top];
      }
      if (ahead !== undefined) next.add(ahead[0]);
    }
    // Returns the old set when the members are the same, so that React sees an unchanged state and
    // scrolling within the same tiles does not redraw the timeline. Equal size, and each new index
    // found in the old set, together prove the two equal.
    setStreaming((current) => (current.size === next.size && [...next].every((i) => current.has(i)) ? current : next));
  }, []);

  return {
    streaming,
    // This is the layout of the ScrollView itself, so the height is that of the visible part, not
    // of the content. The spread keeps the offset already known.
    onViewLayout: (event: LayoutChangeEvent) => {
      view.current = { ...view.current, height: event.nativeEvent.layout.height };
      update();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current = { ...view.current, offset: event.nativeEvent.contentOffset.y };
      update();
    },
    // Makes the handler for one tile. `y` is relative to the parent, here the scroll content,
    // which is why it fits the scroll offset; a further view wrapped around the tiles would break
    // that. A tile at y 880 with height 300 is kept as 880 to 1180, and a later measurement
    // replaces it.
    onTileLayout: (index: number) => (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      tiles.current.set(index, { top: y, bottom: y + height });
      update();
    },
  };
}

/**
 * Ties the clip window to the list: the ScrollView feeds it the height and offset, and tiles of
 * Type 'CCTV' feed it their places. The same index serves as key, as measuring key and for the
 * `streaming` lookup, so these must not be numbered differently.
 */
export function JourneyRoute(props: JourneyRouteProps) {
  const navigator = usePageNavigator();
  // Taken once, when the page mounts, so the date on the card stays the same through later
  // renders.
  const [journeyDate] = useState(() => new Date());
  useEveryBuild(() => void setAllowedOrientations(['portraitUp', 'portraitDown']));
  const clips = useClipWindow();
  const n = props.poiList.length;
  return (
    <View style={styles.root}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <Appbar.Header style={styles.header} statusBarHeight={0}>
          <Appbar.BackAction onPress={() => navigator.pop()} accessibilityLabel="Back" />
        </Appbar.Header>
      </SafeAreaView>
      <ScrollView
        contentContainerStyle={styles.scroll}
        testID="route-timeline"
        onLayout={clips.onViewLayout}
        onScroll={clips.onScroll}
        scrollEventThrottle={100}
      >
        <SummaryCard {...props} journeyDate={journeyDate} />
        {props.poiList.map((point, i) => (
          <TimelineTile
            key={i}
            point={point}
            index={i}
            count={n}
            streaming={clips.streaming.has(i)}
            onLayout={point.Type === 'CCTV' ? clips.onTileLayout(i) : undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The label and the colon have fixed widths, so the values line up from row to row; the value
 * takes the remaining width and can wrap.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowColon}>:</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * `accessible` makes the two texts one element for a screen reader, announced for instance as
 * "Interchange(s) 4".
 */
function Count({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.count} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.countLabel}>{label}</Text>
      <Text style={styles.countValue}>{String(value)}</Text>
    </View>
  );
}

/**
 * An empty fare shows NO_FARE, and a fare of "12.50" shows "RM12.50". The vista count is left out
 * at zero while the other two then show 0. Its test is written `!== 0` so that it yields false: a
 * bare 0 would be rendered as text outside a Text element, which React Native rejects.
 */
function SummaryCard({ journeyDate, ...props }: JourneyRouteProps & { journeyDate: Date }) {
  return (
    <View style={styles.summary} testID="journey-summary">
      <View style={styles.summaryTitle}>
        <PageTitleText title="My Journey Information" style={styles.summaryTitleText} />
      </View>
      <Text style={styles.date}>{weekdayDayMonthYear(journeyDate)}</Text>
      <LabelRow label="From" value={props.fromName} />
      <LabelRow label="To" value={props.toName} />
      <LabelRow label="Class" value={props.vehicle} />
      <LabelRow label="Toll Fare" value={props.tollFare === '' ? NO_FARE : `RM${props.tollFare}`} />
      <View style={styles.counts}>
        <Count label="Interchange(s)" value={props.tollCount} />
        <Count label="R&R/Lay-By" value={props.rnrCount} />
        {props.vistaCount !== 0 && <Count label="Vista Point(s)" value={props.vistaCount} />}
      </View>
    </View>
  );
}

/**
 * The keys must equal the point's `Type` letter for letter. Incidents are absent because their
 * picture depends on a second field, see indicatorImage.
 */
const INDICATORS: Record<string, string> = {
  'R&R': 'assets/jp/rnr_v3.png',
  OBR: 'assets/jp/rnr_v3.png',
  'Lay-by': 'assets/jp/rnr_v3.png',
  Toll: 'assets/jp/toll_v3.png',
  'Bike-Shelter': 'assets/jp/BikeShelterJourney.png',
  CCTV: 'assets/jp/cctv_v3.png',
  Vista: 'assets/jp/checkpoint_v3.png',
};

/**
 * An incident gets its picture by its type code, other points by the table. A `Type` that is not a
 * string or not in the table gives null, and the title row then shows the text alone.
 */
function indicatorImage(point: Record<string, unknown>): React.ReactElement | null {
  if (point.Type === 'Incident') return incidentTypeImage(point.IncidentTypeCode, INDICATOR_SCALE);
  const path = typeof point.Type === 'string' ? INDICATORS[point.Type] : undefined;
  if (path === undefined) return null;
  const side = INDICATOR_PIXELS / INDICATOR_SCALE;
  return <Image source={assetSource(path)} style={{ width: side, height: side }} testID={`indicator:${path}`} />;
}

function TitleRow({ point, title }: { point: Record<string, unknown>; title: string }) {
  return (
    <View style={styles.titleRow}>
      {indicatorImage(point)}
      <Text style={styles.tileTitle}>{title}</Text>
    </View>
  );
}

/**
 * The whole card is one button that opens the point's facility page. With a fixed height, the
 * automatic top margin of "Click here" pushes that text to the bottom edge; without one, as for a
 * lay-by, the card grows with its content. A missing icon file reaches dynamicFacColumn as the
 * text "null".
 */
function FacilityCard({ point, title, height }: { point: Record<string, unknown>; title: string; height?: number }) {
  const navigator = usePageNavigator();
  return (
    <Pressable
      style={[styles.tileContent, height !== undefined && { height }]}
      onPress={() => openFacilityPage(navigator, point.FacilityPageFile)}
      accessibilityRole="button"
    >
      <TitleRow point={point} title={title} />
      {dynamicFacColumn(textForm(point.FacilityIconFile), 'routeTimeline')}
      <Text style={styles.clickHere}>Click here</Text>
    </Pressable>
  );
}

/** The clip name: the file name up to its first ".mp4" (lower case only), or all of it. */
export function clipName(fileName: unknown): string {
  // Converted first, so a missing file name gives "null" instead of failing on indexOf. "cam7.mp4"
  // gives "cam7", "a.mp4.mp4" gives "a", and "CAM7.MP4" stays whole.
  const text = textForm(fileName);
  const at = text.indexOf('.mp4');
  return at < 0 ? text : text.slice(0, at);
}

/**
 * Lays the vista picture over a default one and fades it in over 300 ms once it has loaded. Until
 * then, or if it does not load, its opacity stays 0 and the default picture shows through.
 */
function VistaPicture() {
  // Created in a state initialiser so that one animated value lasts through all renders; a new one
  // per render would put the picture back to invisible.
  const [opacity] = useState(() => new Animated.Value(0));
  return (
    <View style={styles.vista}>
      <Image source={assetSource('assets/defaultimg.png')} style={styles.vistaImage} resizeMode="cover" />
      <Animated.Image
        source={assetSource('assets/vistapoint.png')}
        style={[styles.vistaImage, styles.vistaOver, { opacity }]}
        resizeMode="cover"
        onLoad={() => Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start()}
      />
    </View>
  );
}

interface TileProps {
  point: Record<string, unknown>;
  index: number;
  count: number;
  /** Whether a camera tile streams its clip now. */
  streaming: boolean;
}

/**
 * Picks the layout by `Type` alone; the position in the route matters just for toll tiles, and
 * `streaming` just for camera tiles.
 */
function TileContent({ point, index, count, streaming }: TileProps) {
  switch (point.Type) {
    case 'R&R':
      return <FacilityCard point={point} title={`R&R ${nameOf(point)}`} height={260} />;
    case 'OBR':
      return <FacilityCard point={point} title={nameOf(point)} height={260} />;
    // Leaving the clip window swaps the player for a black box, which unmounts it. The tile has a
    // fixed height of 260, so the swap moves no other tile and does not disturb the places that
    // the clip window measured.
    case 'CCTV':
      return (
        <View style={[styles.tileContent, styles.cctv]}>
          <TitleRow point={point} title={`Live Traffic at ${nameOf(point)}`} />
          <View style={styles.clip}>
            {streaming ? <VideoWidget fileName={clipName(point.FileName)} /> : <View style={styles.noClip} />}
          </View>
        </View>
      );
    // In a route of 5 points, a toll at index 0 is the entry, at index 4 the exit and in between
    // an interchange. If the toll is the only point, it is first and last at once and shows both
    // blocks.
    case 'Toll': {
      const first = index === 0;
      const last = index === count - 1;
      return (
        <View style={[styles.tileContent, styles.toll]}>
          {first && (
            <>
              <Text style={styles.bold}>Start here</Text>
              <TitleRow point={point} title={`Entry Plaza ${nameOf(point)}`} />
            </>
          )}
          {last && (
            <>
              <Text style={styles.bold}>You have reached the end</Text>
              <TitleRow point={point} title={`Exit at ${nameOf(point)}`} />
            </>
          )}
          {!first && !last && <TitleRow point={point} title={`Interchange Toll at ${nameOf(point)}`} />}
        </View>
      );
    }
    case 'Bike-Shelter':
      return (
        <View style={styles.tileContent}>
          <Text style={styles.bold}> </Text>
          <TitleRow point={point} title={`Bike Shelter ${nameOf(point)}`} />
        </View>
      );
    case 'Incident': {
      // Split by position: the first 17 characters get their own line and the rest stands in
      // quotes on the next. A body of 17 characters or fewer leaves nothing between the quotes,
      // and a missing body reads "null".
      const body = textForm(point.IncidentBody);
      return (
        <View style={[styles.tileContent, { height: 220 }]}>
          <TitleRow point={point} title={`${textForm(point.IncidentType)} at ${textForm(point.TollName)}`} />
          <Text style={styles.incidentText}>{body.slice(0, 17)}</Text>
          <Text style={styles.incidentText}>{`" ${body.slice(17)} "`}</Text>
        </View>
      );
    }
    case 'Lay-by':
      return <FacilityCard point={point} title={`Lay-by ${nameOf(point)}`} />;
    case 'Vista':
      return (
        <View style={styles.tileContent}>
          <TitleRow point={point} title={nameOf(point)} />
          <VistaPicture />
        </View>
      );
    // An unknown type still gets an empty card, so the line of the timeline stays unbroken and the
    // indexes of the other points hold.
    default:
      return <View style={styles.tileContent} />;
  }
}

/**
 * Takes `onLayout` out of the props and puts it on the outermost view, whose position is relative
 * to the scroll content. The outer line ends of the first and last tiles are made transparent, not
 * removed, so the dot keeps its place. The 20-point spacer sits inside the row, so the lower line
 * stretches across the gap to the next tile.
 */
function TimelineTile({ onLayout, ...props }: TileProps & { onLayout?: (event: LayoutChangeEvent) => void }) {
  const { index, count } = props;
  const first = index === 0;
  const last = index === count - 1;
  return (
    <View style={styles.tile} testID={`route-point:${index}`} onLayout={onLayout}>
      <View style={styles.indicator}>
        <View style={[styles.lineAbove, { backgroundColor: first ? 'transparent' : palette.blue800At30 }]} />
        <View style={styles.dot}>{first && <Icon source="map-marker" size={14} color={palette.white} />}</View>
        <View style={[styles.lineBelow, { backgroundColor: last ? 'transparent' : palette.blue800At30 }]} />
      </View>
      <View style={styles.tileBody}>
        <View style={styles.tileCard}>
          <TileContent {...props} />
        </View>
        <View style={{ height: 20 }} />
      </View>
    </View>
  );
}

/**
 * Some of these depend on each other: `clip` fills what the title leaves of the fixed `cctv`
 * height, `lineBelow` stretches to the height of its row, and `vistaOver` needs the `vista` box as
 * the frame it is positioned in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  bar: { backgroundColor: palette.white },
  header: { backgroundColor: 'transparent', height: 48 },
  scroll: { paddingBottom: 32 },
  summary: { margin: 12, borderRadius: 16, backgroundColor: palette.summaryMint, paddingBottom: 16, overflow: 'hidden' },
  summaryTitle: { backgroundColor: palette.green, paddingVertical: 10, paddingHorizontal: 16 },
  summaryTitleText: { color: palette.white, fontWeight: 'bold', fontSize: 17 },
  date: { marginTop: 10, marginHorizontal: 16, marginBottom: 6, fontWeight: 'bold', color: palette.black },
  labelRow: { flexDirection: 'row', marginHorizontal: 16, marginTop: 4 },
  rowLabel: { width: 90, color: palette.black },
  rowColon: { width: 14, color: palette.black },
  rowValue: { flex: 1, color: palette.black, fontWeight: 'bold' },
  counts: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 14, marginHorizontal: 8 },
  count: { alignItems: 'center' },
  countLabel: { color: palette.black, fontSize: 13 },
  countValue: { color: palette.green, fontSize: 22, fontWeight: 'bold' },
  tile: { flexDirection: 'row', paddingHorizontal: 8 },
  indicator: { width: 36, alignItems: 'center' },
  lineAbove: { width: 4, height: 8 },
  dot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.blue800,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineBelow: { width: 4, flex: 1 },
  tileBody: { flex: 1, paddingTop: 8 },
  tileCard: {
    marginHorizontal: 10,
    backgroundColor: palette.white,
    borderRadius: 12,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  tileContent: { padding: 12 },
  toll: { paddingTop: 22 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  tileTitle: { marginLeft: 8, flex: 1, color: palette.black, fontSize: 15 },
  bold: { fontWeight: 'bold', color: palette.black, fontSize: 15 },
  clickHere: { marginTop: 'auto', alignSelf: 'flex-end', color: palette.grey500 },
  cctv: { width: '100%', maxWidth: 400, height: 260 },
  clip: { flex: 1, marginTop: 6, borderRadius: 8, overflow: 'hidden' },
  noClip: { flex: 1, backgroundColor: palette.black },
  incidentText: { marginTop: 6, color: palette.black },
  vista: { marginTop: 8, width: '100%', maxWidth: 330, height: 180, borderRadius: 12, overflow: 'hidden' },
  vistaImage: { width: '100%', height: '100%' },
  vistaOver: { position: 'absolute', top: 0, left: 0 },
});
