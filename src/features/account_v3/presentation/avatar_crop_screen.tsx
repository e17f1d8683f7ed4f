// Turns a picked image into the square profile photo: the customer drags and pinches (or uses
// the slider) to place the picture inside the circle, and "Save" renders that square as a
// 512 × 512 PNG. Shown full screen above the account page; it answers through `onClose`.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppContainer } from '@/core/providers/app_container_context';
import { pick } from '@/core/utils/bilingual';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VSpinner } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { useVLanguage } from '@/design/v3/theme';
import { VColors, withAlpha } from '@/design/v3/tokens';
import { profilePhotoEditor } from '../providers/profile_photo_provider';
import {
  avatarCropRect,
  beginGesture,
  centreOf,
  clampZoom,
  cropViewSide,
  MAX_ZOOM,
  MIN_ZOOM,
  updateGesture,
  zoomLabel,
  type GestureStart,
  type Point,
  type Size,
} from './avatar_crop_geometry';
import { CROP_FAILED_AR, CropErrors, ProfilePhotoTexts as T } from './profile_photo_texts';

/**
 * The output side in pixels, whatever the zoom. At zoom 4 a 1000 × 500 image gives a square of
 * only 125 pixels, which is enlarged to this size.
 */
export const AVATAR_OUTPUT_SIDE = 512;

/**
 * The screen calls onClose with bytes only after a render that produced some. A failed load or
 * save does not call it; the screen stays open and shows the error.
 */
export interface AvatarCropScreenProps {
  /** The picked image file. */
  readonly path: string;
  /** The PNG bytes on save, null when closed without saving. */
  readonly onClose: (bytes: Uint8Array | null) => void;
}

/**
 * Where the crop sits, with the centre in image pixels. Whatever writes it passes a centre that is
 * already clamped for its zoom, so a later drag or zoom starts from what is really on screen.
 */
interface Placement {
  readonly zoom: number;
  readonly centre: Point;
}

/**
 * The state moves from loading (no image, no error) to either a load error (no image) or editing
 * (image set). Drags, pinches, the slider and Reset all write the one placement, and the crop
 * rectangle is derived from it on each render. The preview and the saved file use the same
 * avatarCropRect call on the same placement, so they agree; a change to one must be made to both.
 */
export function AvatarCropScreen({ path, onClose }: AvatarCropScreenProps) {
  const container = useAppContainer();
  const editor = profilePhotoEditor(container);
  const language = useVLanguage();
  const isAr = language === 'ar';
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [image, setImage] = useState<Size | null>(null);
  const [placement, setPlacement] = useState<Placement>({ zoom: 1, centre: { x: 0, y: 0 } });
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read after each asynchronous step, because measuring or rendering can finish once the screen
  // has gone.
  const shown = useStillShown();

  useEffect(() => {
    void editor.measure(path).then(
      (size) => {
        if (!shown.current) return;
        // The size and the centre are set together: the starting centre of (0, 0) is only a
        // placeholder, and the picture is not drawn while the image is null.
        setImage(size);
        setPlacement({ zoom: 1, centre: { x: size.width / 2, y: size.height / 2 } });
      },
      () => shown.current && setError(CropErrors.load),
    );
  }, [editor, path, shown]);

  // The insets come off first because the screen pads itself by them; cropViewSide then takes its
  // own margins from what is left.
  const side = cropViewSide({ width: window.width - insets.left - insets.right, height: window.height - insets.top - insets.bottom });
  const crop = image === null ? null : avatarCropRect(image, placement.centre, placement.zoom);

  const setZoom = (value: number) => {
    if (image === null) return;
    const zoom = clampZoom(value);
    // The centre is clamped again because zooming out enlarges the square. On a 1000 × 500 image,
    // a centre at x = 62.5 is allowed at zoom 4 but moves to 250 at zoom 1, and zooming back in
    // does not restore it. The updater form takes the latest centre, not the one from this render.
    setPlacement((current) => ({ zoom, centre: centreOf(avatarCropRect(image, current.centre, zoom)) }));
  };

  const reset = () => {
    if (image !== null) setPlacement({ zoom: 1, centre: { x: image.width / 2, y: image.height / 2 } });
  };

  // On success saving stays true, so the buttons, the picture and the slider remain locked until
  // the parent removes the screen. Only the failure path unlocks them, with the image and
  // placement kept for another try.
  const save = async () => {
    if (saving || image === null || crop === null) return;
    setSaving(true);
    setError(null);
    try {
      const bytes = await editor.cropToPng(path, crop, AVATAR_OUTPUT_SIDE);
      // An empty result is thrown so that it takes the same path as a failed render and never
      // reaches onClose as a photo.
      if (bytes.length === 0) throw new Error('No image data');
      if (shown.current) onClose(bytes);
    } catch {
      if (!shown.current) return;
      setSaving(false);
      setError(CropErrors.save);
    }
  };

  let caption = pick(T.instruction, language);
  // An error replaces the instruction until the next save attempt clears it. Arabic shows one
  // sentence for both kinds of error.
  if (error !== null) caption = isAr ? CROP_FAILED_AR : error;

  return (
    <View testID="avatar-crop" style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={styles.topRow}>
        <Pressable
          testID="avatar-crop-close"
          accessibilityRole="button"
          accessibilityLabel={pick(T.close, language)}
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={() => onClose(null)}
          hitSlop={8}
          style={styles.iconButton}
        >
          <VIcon name="close" size={24} color={VColors.white} />
        </Pressable>
        <TextButton testID="avatar-crop-save" label={pick(T.save, language)} enabled={image !== null && !saving} onPress={() => void save()} />
      </View>
      {image === null && error === null ? (
        <View testID="avatar-crop-loading" style={styles.spinner}>
          <VSpinner color={VColors.white} />
        </View>
      ) : null}
      {image !== null && crop !== null ? (
        <CropView image={image} uri={path} placement={placement} side={side} enabled={!saving} onPlace={setPlacement} />
      ) : null}
      <ScrollView style={styles.below} contentContainerStyle={styles.belowContent}>
        {image !== null ? (
          <>
            <ZoomSlider value={placement.zoom} enabled={!saving} rtl={isAr} label={pick(T.zoom, language)} onChange={setZoom} />
            <TextButton testID="avatar-crop-reset" label={pick(T.reset, language)} enabled={!saving} onPress={reset} />
          </>
        ) : null}
        <Text testID="avatar-crop-caption" style={styles.caption}>
          {caption}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The one enabled flag drives the press handling, the state told to screen readers and the
 * dimming, so they cannot disagree.
 */
function TextButton({ testID, label, enabled, onPress }: { readonly testID: string; readonly label: string; readonly enabled: boolean; readonly onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.textButton}
    >
      <Text style={[styles.textButtonLabel, !enabled && styles.disabled]}>{label}</Text>
    </Pressable>
  );
}

/** The finger's focal point in the view and the spread of two fingers (0 for one). */
function touchesOf(event: GestureResponderEvent): { readonly focal: Point; readonly spread: number; readonly count: number } {
  // When the list of touches is empty, the event itself stands in as the single touch, so count is
  // at least 1 and the averages below never divide by zero.
  const touches = event.nativeEvent.touches.length > 0 ? event.nativeEvent.touches : [event.nativeEvent];
  const count = touches.length;
  const focal = {
    x: touches.reduce((sum, t) => sum + t.locationX, 0) / count,
    y: touches.reduce((sum, t) => sum + t.locationY, 0) / count,
  };
  // Only the first two touches set the spread, though further fingers still shift the focal point.
  // Touches at (100, 100) and (160, 180) give a spread of 100.
  const spread = count >= 2 ? Math.hypot(touches[0].locationX - touches[1].locationX, touches[0].locationY - touches[1].locationY) : 0;
  return { focal, spread, count };
}

/**
 * What later moves are compared with: the anchor and zoom at the start, the finger spread then,
 * and the number of fingers, which shows when one was added or lifted.
 */
interface ActiveGesture {
  readonly start: GestureStart;
  readonly spread: number;
  readonly count: number;
}

/** The gesture in progress, kept across renders; only the responder's handlers use it. */
class GestureTracker {
  /**
   * Null between gestures. It is held outside React state because changing it needs no redraw, and
   * because handlers from a later render must still find a gesture begun in an earlier one.
   */
  private _active: ActiveGesture | null = null;
  get active(): ActiveGesture | null {
    return this._active;
  }
  /**
   * Hands its argument back so that the move handler can start a gesture and use it in one
   * expression.
   */
  begin(gesture: ActiveGesture): ActiveGesture {
    this._active = gesture;
    return gesture;
  }
  end(): void {
    this._active = null;
  }
}

/**
 * Draws the part of the image inside the square and turns touches into placements, which it
 * reports through onPlace without storing them. The picture and the guide ignore pointer events,
 * so touches land on the square view itself and their positions are measured from its corner, as
 * beginGesture expects.
 */
function CropView(props: {
  readonly image: Size;
  readonly uri: string;
  readonly placement: Placement;
  readonly side: number;
  readonly enabled: boolean;
  readonly onPlace: (placement: Placement) => void;
}) {
  const { image, uri, placement, side, enabled, onPlace } = props;
  // The initialiser runs once, so the same tracker lasts as long as this view stays mounted.
  const [gesture] = useState(() => new GestureTracker());

  // Made on every render so that its handlers see the current placement.
  const begin = (event: GestureResponderEvent) => {
    const touches = touchesOf(event);
    // Taken from the current placement, so the anchor is the image point now under the fingers.
    const square = avatarCropRect(image, placement.centre, placement.zoom);
    const start = beginGesture(square, placement.zoom, touches.focal, side);
    return gesture.begin({ start, spread: touches.spread, count: touches.count });
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => enabled,
    onMoveShouldSetPanResponder: () => enabled,
    onPanResponderGrant: (event) => void begin(event),
    onPanResponderMove: (event) => {
      const touches = touchesOf(event);
      // A finger added or lifted starts a new gesture from where the picture is now.
      const active = gesture.active;
      // Lifting one of two fingers at x = 100 and x = 300 moves the focal point from 200 to the
      // remaining finger. Against the old anchor the picture would jump by that distance; a new
      // anchor at the new focal point leaves it where it is.
      const current = active === null || touches.count !== active.count ? begin(event) : active;
      // The ratio is against the spread at the start of the gesture, matching the start zoom that
      // updateGesture multiplies, so it must not be taken from the previous move. A spread going
      // from 100 to 150 gives 1.5, which takes zoom 2 to 3. With one finger, or two at the same
      // spot, the scale is 1 and nothing is divided by zero.
      const scale = current.spread > 0 && touches.spread > 0 ? touches.spread / current.spread : 1;
      onPlace(updateGesture(image, current.start, scale, touches.focal, side));
    },
    // A gesture taken over by another responder ends like a normal release, so an old anchor is
    // not left behind.
    onPanResponderRelease: () => gesture.end(),
    onPanResponderTerminate: () => gesture.end(),
  });

  const square = avatarCropRect(image, placement.centre, placement.zoom);
  // View points per image pixel. The whole picture is scaled by it and shifted until the square
  // fills the view, which hides the rest. For a 1000 × 500 image at zoom 1 in a 400-point view it
  // is 0.8: the photo measures 800 × 400 and sits at left -200.
  const perPixel = side / square.side;
  // Physical left/top on purpose: this places image pixels and must not mirror in Arabic.
  const photo = { width: image.width * perPixel, height: image.height * perPixel, left: -square.x * perPixel, top: -square.y * perPixel };
  return (
    <View testID="avatar-crop-view" style={[styles.view, { width: side, height: side }]} {...(enabled ? responder.panHandlers : {})}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Image testID="avatar-crop-photo" source={{ uri }} style={[styles.photo, photo]} contentFit="fill" />
      </View>
      <CircleGuide side={side} />
    </View>
  );
}

/**
 * The circle is only a guide: the area outside it is dimmed here, but the saved image is the full
 * square, corners included.
 */
function CircleGuide({ side }: { readonly side: number }) {
  // The path draws the circle as two half arcs, because an SVG arc that ends where it starts draws
  // nothing.
  const r = side / 2;
  // The view's rectangle minus the circle, filled even-odd.
  const mask = `M0 0H${side}V${side}H0Z M${r} 0A${r} ${r} 0 1 0 ${r} ${side}A${r} ${r} 0 1 0 ${r} 0Z`;
  // The ring's radius is one less than the circle's so that its stroke of 2 ends at the view's
  // edge and is not cut off.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width={side} height={side}>
        <Path d={mask} fill={VColors.ink} fillOpacity={0.55} fillRule="evenodd" />
        <Circle cx={r} cy={r} r={r - 1} stroke={VColors.white} strokeOpacity={0.9} strokeWidth={2} fill="none" />
      </Svg>
    </View>
  );
}

/**
 * Used only by the accessibility actions, 12 of which cover the range from 1 to 4; touches set the
 * zoom continuously.
 */
const SLIDER_STEP = 0.25;

/**
 * Keeps no zoom of its own: it draws the value it is given and reports wishes through onChange. A
 * step can go past the range, such as 4.25 from zoom 4, and relies on setZoom to clamp it.
 */
function ZoomSlider(props: { readonly value: number; readonly enabled: boolean; readonly rtl: boolean; readonly label: string; readonly onChange: (value: number) => void }) {
  const { value, enabled, rtl, label, onChange } = props;
  const [width, setWidth] = useState(0);
  // Touch positions are physical; the slider runs from the reading side.
  const toValue = (event: GestureResponderEvent) => {
    // The width is 0 until the first layout, and a touch cannot be placed on the track before
    // then.
    if (width <= 0) return;
    // A drag can run past either end, so the fraction is limited to 0..1. On a width of 300, a
    // touch at 75 gives 0.25 and zoom 1.75; from right to left it gives 0.75 and zoom 3.25.
    const fraction = Math.min(1, Math.max(0, event.nativeEvent.locationX / width));
    onChange(MIN_ZOOM + (rtl ? 1 - fraction : fraction) * (MAX_ZOOM - MIN_ZOOM));
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => enabled,
    onMoveShouldSetPanResponder: () => enabled,
    onPanResponderGrant: toValue,
    onPanResponderMove: toValue,
  });
  // The inverse of toValue before mirroring: zoom 2.5 lies halfway, at 0.5. The start-based styles
  // do the mirroring when drawing.
  const fraction = (clampZoom(value) - MIN_ZOOM) / (MAX_ZOOM - MIN_ZOOM);
  return (
    <View
      testID="avatar-crop-zoom"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      // The aria form: react-native-web passes it to the page, where the older prop is dropped.
      aria-valuemin={MIN_ZOOM}
      aria-valuemax={MAX_ZOOM}
      aria-valuenow={clampZoom(value)}
      aria-valuetext={zoomLabel(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        // Accessibility actions do not pass through the pan responder, so its enabled check does
        // not cover them.
        if (!enabled) return;
        if (event.nativeEvent.actionName === 'increment') onChange(value + SLIDER_STEP);
        if (event.nativeEvent.actionName === 'decrement') onChange(value - SLIDER_STEP);
      }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={styles.slider}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.trackFill, { width: `${fraction * 100}%` }, !enabled && styles.disabled]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { start: `${fraction * 100}%` }, !enabled && styles.disabled]} />
    </View>
  );
}

/**
 * Half of this is both the slider's side margin and the thumb's negative start margin: the thumb
 * is centred on its value and, at either end, overhangs into the margin.
 */
const THUMB = 20;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.ink },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textButton: { minHeight: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  textButtonLabel: { color: VColors.white, fontSize: 16, fontWeight: '600' },
  disabled: { opacity: 0.4 },
  spinner: { padding: 40, alignItems: 'center' },
  view: { alignSelf: 'center', overflow: 'hidden', marginTop: 16 },
  photo: { position: 'absolute' },
  below: { flex: 1 },
  belowContent: { paddingHorizontal: 24, paddingTop: 8 },
  slider: { height: 44, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: { height: 3, borderRadius: 2, backgroundColor: withAlpha(VColors.white, 0.3), overflow: 'hidden' },
  trackFill: { height: 3, backgroundColor: VColors.white },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, marginStart: -THUMB / 2, backgroundColor: VColors.white },
  caption: { margin: 16, textAlign: 'center', color: VColors.textMuted },
});
