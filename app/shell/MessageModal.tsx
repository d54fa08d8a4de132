/*
 * Draws a full-size overlay from the `service_down` record in the store, in one of two looks.
 * `MessageModal` chooses on each render: a record with both a picture and a message gets a text
 * card over the picture, and anything else, a null record included, gets a card that slides up.
 * Neither look keeps a copy of the record, so a store update shows at once, and a switch of look
 * mounts the new one afresh. Nothing here decides whether the overlay is due; mounting it is what
 * shows it.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { CachedImage } from '@/components/CachedImage';
import { useAppSelector } from '@/components/hooks';
import type { ServiceDown } from '@/services/mobile-api/ServicesApi';

export const SLIDE_UP_MS = 300;

/**
 * As a type guard, a true result also lets the compiler treat an optional field as a string. Null,
 * undefined and "" all count as absent, so an empty colour falls back just as a missing one does;
 * a string of spaces counts as filled.
 */
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * Each sentence stands apart: a "." that ends one (white space and more text follow it) is
 * followed by a space and two line breaks. A "." inside an address or a number is left alone, and
 * the last one adds no empty lines under the text.
 */
export function sentencesApart(text: string): string {
  // The lookahead tests for following text without consuming it, so the next sentence keeps its
  // first letter. `\s+` takes the whole run, line breaks included, so text already split comes out
  // unchanged.
  return text.replace(/\.\s+(?=\S)/g, '. \n\n');
}

/**
 * `picture` and `message` repeat two fields of the record as plain strings: the caller has checked
 * them, so this look needs no fallback for either.
 */
interface MessageLookProps {
  record: ServiceDown;
  picture: string;
  message: string;
}

/**
 * The picture layer comes first and is placed absolutely, so the column after it is drawn on top.
 * The icon, the mark and both colours are optional, each tested on its own.
 */
function MessageLook({ record, picture, message }: MessageLookProps) {
  return (
    <>
      <View style={StyleSheet.absoluteFill}>
        <CachedImage imageUrl={picture} style={styles.fill} containerStyle={styles.fill} />
      </View>
      <View style={styles.messageColumn}>
        <View
          style={[
            styles.messageCard,
            filled(record.icon_service_down) && styles.messageCardUnderIcon,
            { backgroundColor: filled(record.bg_color_service_down) ? record.bg_color_service_down : Colors.BLACK },
          ]}
        >
          {filled(record.icon_service_down) ? (
            <View style={styles.icon}>
              <CachedImage imageUrl={record.icon_service_down} style={styles.iconPicture} resizeMode="contain" />
            </View>
          ) : null}
          <Text
            style={[
              styles.message,
              { color: filled(record.txt_color_service_down) ? record.txt_color_service_down : Colors.WHITE },
            ]}
          >
            {sentencesApart(message)}
          </Text>
        </View>
        {filled(record.om_icon_service_down) ? (
          <View style={styles.mark}>
            <CachedImage imageUrl={record.om_icon_service_down} style={styles.mark} resizeMode="contain" />
          </View>
        ) : null}
      </View>
    </>
  );
}

function PictureLook({ record }: { record: ServiceDown | null | undefined }) {
  const { height } = useWindowDimensions();
  // Only a literal true counts, so a null record gets the card at the bottom over the translucent
  // backdrop.
  const down = record?.isup === true;
  // The initialiser runs once, so one animated value lasts as long as the look does and a new
  // record does not restart the slide. Starting at half the height keeps the card from flashing at
  // its final place before the effect runs.
  const [offset] = useState(() => new Animated.Value(height / 2));

  // It rises from half a screen below its place, again whenever the window's height changes.
  useEffect(() => {
    // When the height goes from 800 to 600, the cleanup first stops the old rise, then the value
    // jumps to 300 and a new rise begins; two animations never drive it at once.
    offset.setValue(height / 2);
    // Only a transform is animated, which the native driver supports; on the web the slide runs
    // from JavaScript.
    const rise = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_UP_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    rise.start();
    return () => rise.stop();
  }, [height, offset]);

  // The picture box is half the window high, the same as the starting offset. In a window of 800,
  // a card resting at the bottom starts 400 lower, just out of sight, and the overlay clips what
  // lies outside it.
  return (
    <View
      testID="service down backdrop"
      style={[styles.pictureStage, down ? styles.pictureStageDown : styles.pictureStageBack]}
    >
      <Animated.View
        testID="service down card"
        style={[
          styles.pictureCard,
          down ? styles.pictureCardDown : styles.pictureCardBack,
          { transform: [{ translateY: offset }] },
        ]}
      >
        <View style={{ height: height / 2 }}>
          <CachedImage
            imageUrl={filled(record?.img_service_down) ? record.img_service_down : undefined}
            style={styles.fill}
            containerStyle={styles.fill}
            resizeMode="stretch"
          />
        </View>
      </Animated.View>
    </View>
  );
}

/** The service-down overlay: it covers every screen, takes every touch and cannot be dismissed. */
export function MessageModal() {
  const record = useAppSelector((state) => state.general.services.service_down);
  // Local constants let the `filled` checks below narrow both values to strings before they are
  // passed on.
  const picture = record?.img_service_down;
  const message = record?.txt_service_down;
  return (
    <View
      testID="service down overlay"
      accessibilityViewIsModal
      // Claims each touch itself, so nothing under it reacts.
      onStartShouldSetResponder={() => true}
      style={styles.overlay}
    >
      {record && filled(picture) && filled(message) ? (
        <MessageLook record={record} picture={picture} message={message} />
      ) : (
        <PictureLook record={record} />
      )}
    </View>
  );
}

/**
 * The icon is 120 high and sits 60 above the card's top edge, so half of it overlaps the card.
 * With an icon, the card therefore takes a top margin of 60 for the upper half and a top padding
 * of 72, which leaves 12 between the icon and the text.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10_000,
    elevation: 10_000,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  messageColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  messageCard: { width: '80%', borderRadius: 10, paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  messageCardUnderIcon: { marginTop: 60, paddingTop: 72 },
  icon: { position: 'absolute', top: -60, width: 120, height: 120 },
  iconPicture: { width: 120, height: 120 },
  message: { fontFamily: FontFamily.robotoMedium, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  mark: { width: 120, height: 100, marginTop: 16 },
  pictureStage: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  pictureStageDown: { justifyContent: 'center', backgroundColor: Colors.GREEN5 },
  pictureStageBack: { justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  pictureCard: { borderRadius: 10, overflow: 'hidden' },
  pictureCardDown: { width: '90%', backgroundColor: Colors.TURQUOISE },
  pictureCardBack: { width: '80%', backgroundColor: Colors.WHITE },
});
