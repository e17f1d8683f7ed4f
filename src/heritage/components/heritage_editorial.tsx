import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useSvgIdPrefix } from '../paint/svg_support';
import { grainPath, paintEditorial, type EditorialVariant } from './editorial_painters';

export { EDITORIAL_VARIANTS, EditorialVariant } from './editorial_painters';

const GRAIN_OPACITY = 0.04;
/** White dots, faint only through the layer's opacity. */
const GRAIN_COLOR = '#FFFFFF';

export interface HeritageEditorialProps {
  variant: EditorialVariant;
  /** Width over height; without it the backdrop takes the size its parent gives. */
  aspectRatio?: number;
  /** Laid over the whole backdrop. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Box {
  readonly width: number;
  readonly height: number;
}

/**
 * A painted material with a faint grain over it and an optional child on top, clipped
 * to its box. Backdrop and grain draw again only when the box changes size, never for a
 * rebuild of the child.
 */
export function HeritageEditorial({ variant, aspectRatio, children, style, testID }: HeritageEditorialProps) {
  const [box, setBox] = useState<Box | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
  };
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.frame, aspectRatio !== undefined ? { aspectRatio } : styles.fill, style]}
    >
      {box && box.width > 0 && box.height > 0 ? (
        <>
          <EditorialPainter variant={variant} width={box.width} height={box.height} testID={testID ? `${testID}-backdrop` : undefined} />
          <GrainPainter width={box.width} height={box.height} testID={testID ? `${testID}-grain` : undefined} />
        </>
      ) : null}
      {children !== undefined ? <View style={StyleSheet.absoluteFill}>{children}</View> : null}
    </View>
  );
}

interface PainterProps {
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
}

// Each painter is its own layer (a hardware texture on Android), so the child above can
// animate without redrawing it.
const EditorialPainter = memo(function EditorialPainter({ variant, width, height, testID }: PainterProps & { variant: EditorialVariant }) {
  const id = useSvgIdPrefix('heritage-editorial');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" renderToHardwareTextureAndroid testID={testID}>
      <Svg width={width} height={height}>
        {paintEditorial(variant, width, height, id)}
      </Svg>
    </View>
  );
});

const GrainPainter = memo(function GrainPainter({ width, height, testID }: PainterProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, { opacity: GRAIN_OPACITY }]}
      pointerEvents="none"
      renderToHardwareTextureAndroid
      testID={testID}
    >
      <Svg width={width} height={height}>
        <Path d={grainPath(width, height)} fill="none" stroke={GRAIN_COLOR} strokeWidth={0.6} strokeLinecap="round" />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignSelf: 'stretch' },
  fill: { flex: 1 },
});
