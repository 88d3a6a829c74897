import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIcon } from '@/ui/icons';
import { t } from '@/ui/texts';

import { a11yLabel, imageLabel } from './a11yLabels';
import { palette } from './palette';

export interface ImageViewerProps {
  visible: boolean;
  /** Full-size image addresses. */
  images: readonly string[];
  startIndex: number;
  onClose: () => void;
}

/** Shows a job's photos full screen, one page per photo; the system back action closes it. */
export function ImageViewer({ visible, images, startIndex, onClose }: ImageViewerProps) {
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={t('images')}
    >
      {/* Mounted afresh at each opening, so it starts again at the photo the caller chose. */}
      {visible ? <Pages images={images} startIndex={startIndex} onClose={onClose} /> : null}
    </Modal>
  );
}

function Pages({ images, startIndex, onClose }: Omit<ImageViewerProps, 'visible'>) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<string>>(null);
  const count = images.length;
  const first = Math.min(Math.max(0, Math.round(startIndex)), Math.max(0, count - 1));
  const [index, setIndex] = useState(first);

  // Native reports the page at the end of a swipe; the web sends no momentum events, only scrolls.
  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setIndex(Math.min(Math.max(0, page), Math.max(0, count - 1)));
  };

  const goTo = (page: number) => {
    if (page < 0 || page >= count) return;
    list.current?.scrollToIndex({ index: page, animated: true });
    setIndex(page);
  };

  return (
    <View style={styles.page}>
      <FlatList
        ref={list}
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={first}
        getItemLayout={(_data, item) => ({ length: width, offset: width * item, index: item })}
        keyExtractor={(uri, item) => `${item}:${uri}`}
        onMomentumScrollEnd={followScroll}
        onScroll={followScroll}
        scrollEventThrottle={16}
        renderItem={({ item: uri, index: item }) => (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={{ width, height }}
            accessible
            accessibilityRole="image"
            accessibilityLabel={imageLabel(item + 1, count)}
          />
        )}
      />
      <Text style={[styles.position, { top: insets.top + 18 }]}>
        {count > 0 ? `${index + 1} / ${count}` : ''}
      </Text>
      <Pressable
        style={[styles.close, { top: insets.top + 4 }]}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel('close')}
        onPress={onClose}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      {count > 1 ? (
        <>
          <StepButton
            side="previous"
            disabled={index === 0}
            onPress={() => goTo(index - 1)}
            top={height / 2 - STEP_SIZE / 2}
          />
          <StepButton
            side="next"
            disabled={index === count - 1}
            onPress={() => goTo(index + 1)}
            top={height / 2 - STEP_SIZE / 2}
          />
        </>
      ) : null}
    </View>
  );
}

/** The arrows: the only way between photos with a mouse, where paging by dragging does not work. */
function StepButton({
  side,
  disabled,
  onPress,
  top,
}: {
  side: 'previous' | 'next';
  disabled: boolean;
  onPress: () => void;
  top: number;
}) {
  return (
    <Pressable
      style={[
        styles.step,
        side === 'previous' ? styles.stepPrevious : styles.stepNext,
        { top },
        disabled && styles.stepDisabled,
      ]}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel(side === 'previous' ? 'previousImage' : 'nextImage')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
    >
      <BackIcon
        width={18}
        height={18}
        color={palette.white}
        style={side === 'next' ? styles.pointRight : undefined}
      />
    </Pressable>
  );
}

const STEP_SIZE = 44;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  position: {
    position: 'absolute',
    alignSelf: 'center',
    color: palette.white,
    fontSize: 14,
  },
  close: {
    position: 'absolute',
    right: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: palette.white, fontSize: 22 },
  step: {
    position: 'absolute',
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: STEP_SIZE / 2,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepPrevious: { left: 8 },
  stepNext: { right: 8 },
  stepDisabled: { opacity: 0.3 },
  pointRight: { transform: [{ scaleX: -1 }] },
});
