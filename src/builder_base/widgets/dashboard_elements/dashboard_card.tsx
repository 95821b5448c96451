import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { argbToCss } from '../../utils/colors';
import { toTextStyle } from '../app_bar/app_bar_helpers';
import { revealOnKeyboardFocus } from '../focus/focus_ring';
import type {
  ActivityCard as ActivityCardRecord,
  DashboardCard as DashboardCardRecord,
  LinkCard as LinkCardRecord,
} from './dashboard_widget';
import { marginsShowingPicture, type Size } from './picture_margins';

export type CardRecord = DashboardCardRecord | ActivityCardRecord | LinkCardRecord;

export const CAPTION_MIN_HEIGHT = 67;
const CAPTION_COLOR = 0x00f1f7f5;

type Props = {
  readonly card: CardRecord;
  /** Without it the card shows no touch feedback and ignores taps. */
  readonly onTap?: () => void;
};

/** A picture card with its caption strip along the bottom edge. */
export function DashboardCard({ card, onTap }: Props): React.JSX.Element {
  const [frame, setFrame] = useState<Size>({ width: 0, height: 0 });
  const [pictureAspect, setPictureAspect] = useState<number | null>(null);
  const margin = marginsShowingPicture(frame, card.margin, pictureAspect);
  const handleFrameLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== frame.width || height !== frame.height) setFrame({ width, height });
  };
  const handlePictureLoad = ({ source }: ImageLoadEventData): void => {
    if (source.width > 0 && source.height > 0) setPictureAspect(source.width / source.height);
  };
  const shape = {
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
    borderRadius: card.borderRadius,
    backgroundColor: argbToCss(card.color),
  };
  const label = card.accessibilityLabel ?? card.title;
  const content = (
    <View style={styles.surface}>
      <Image
        source={card.image.source}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
        onLoad={handlePictureLoad}
      />
      <View style={styles.caption}>
        <Text style={toTextStyle(card.titleStyle)}>{card.title}</Text>
        <View style={styles.captionGap} />
      </View>
    </View>
  );
  return (
    <View style={styles.frame} onLayout={handleFrameLayout}>
      <View style={[styles.card, shape]}>
        {onTap === undefined ? (
          <View style={styles.surface} accessible accessibilityLabel={label}>
            {content}
          </View>
        ) : (
          <TouchableRipple
            // the focus ring follows the card's corners
            style={[styles.surface, { borderRadius: card.borderRadius }]}
            onPress={onTap}
            onFocus={revealOnKeyboardFocus}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            {content}
          </TouchableRipple>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  surface: { flex: 1, justifyContent: 'flex-end' },
  caption: {
    minHeight: CAPTION_MIN_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: argbToCss(CAPTION_COLOR),
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  captionGap: { height: 2.5 },
});
