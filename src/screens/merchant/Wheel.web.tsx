/*
 * Builds the wheel from a plain scroll view in which an entry's position is its index times the
 * item height. A scroll or a press ends in turnTo, which lines the entry up and reports it; a new
 * value from the parent moves the wheel without reporting.
 */
import React, { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView as ScrollViewType } from 'react-native';
import { Components } from '@ui/Components';
import { WHEEL_ITEM_HEIGHT, type WheelProps } from './wheelTypes';

const { View, ScrollView, Text, Touchable, StyleSheet } = Components;

/**
 * Odd, so that one entry sits in the middle band with two on either side; the padding of two
 * heights lets the first and last entries reach it.
 */
const VISIBLE = 5;
const SETTLE_MS = 120;

/**
 * One column of a wheel picker for the browser, whose scroll view takes no starting offset and
 * reports no end of a wheel or touch scroll: a scroll view that snaps to the nearest entry once the
 * scrolling has rested, and turns to the value it is given.
 */
export function Wheel({ options, value, onChange, fontSize = 20 }: WheelProps) {
  const list = useRef<ScrollViewType>(null);
  // A value missing from the options falls back to the first entry.
  const wanted = Math.max(0, options.indexOf(value));
  const [current, setCurrent] = useState(wanted);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The index last given or reported; turnTo compares against it so that one choice calls onChange
  // once.
  const shown = useRef(wanted);

  useEffect(() => {
    // Set before the scroll below, whose own scroll events then settle on this index and report
    // nothing.
    shown.current = wanted;
    setCurrent(wanted);
    const frame = setTimeout(() =>
      list.current?.scrollTo({ y: wanted * WHEEL_ITEM_HEIGHT, animated: false }),
    );
    return () => clearTimeout(frame);
  }, [wanted, options.length]);

  // Drops a pending settle on unmount, which would otherwise still call onChange.
  useEffect(() => () => clearTimeout(settle.current), []);

  const turnTo = (index: number) => {
    list.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: true });
    setCurrent(index);
    if (index !== shown.current) {
      shown.current = index;
      onChange(options[index]);
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Every scroll event restarts the wait. At rest, an offset of 2.6 heights rounds to index 3,
    // and overshoot is clamped to the first or last entry.
    const y = e.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const index = Math.min(options.length - 1, Math.max(0, Math.round(y / WHEEL_ITEM_HEIGHT)));
      turnTo(index);
    }, SETTLE_MS);
  };

  return (
    <View style={styles.frame}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={list}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {options.map((option, i) => (
          <Touchable key={`${i}:${option}`} style={styles.item} onPress={() => turnTo(i)}>
            <Text style={[styles.text, { fontSize }, i === current ? styles.on : styles.off]}>
              {option}
            </Text>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: WHEEL_ITEM_HEIGHT * VISIBLE },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (WHEEL_ITEM_HEIGHT * (VISIBLE - 1)) / 2,
    height: WHEEL_ITEM_HEIGHT,
    backgroundColor: '#F2F2F2',
  },
  content: { paddingVertical: (WHEEL_ITEM_HEIGHT * (VISIBLE - 1)) / 2 },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#2A2C2C' },
  on: { color: '#2A2C2C' },
  off: { color: '#AAAAAA' },
});
