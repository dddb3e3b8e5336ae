import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { pictureSource } from '../platform/pictures';
import { services } from '../platform/services';
import { decorative } from '../ui/a11y';

/**
 * How long an animated verdict plays before it rests on its still frame: its first run, to the
 * middle of its last frame (the bloom, shown from 1.66 s to 2.86 s of each 2.86-s run), so the
 * change to the still picture, which is that frame, is not seen even when the picture takes a few
 * hundred milliseconds to arrive. Well within five seconds.
 */
export const ANIMATION_PLAYS_MS = 2300;

/** The still frame of an animated picture ("images/good.gif" → "images/good-still.png"), if any. */
function stillOf(path: string): string | null {
  if (!path.endsWith('.gif')) return null;
  const still = `${path.slice(0, -'.gif'.length)}-still.png`;
  return pictureSource(still) === undefined ? null : still;
}

type Motion = 'unknown' | 'allowed' | 'reduced';

/** Whether the system asks for reduced motion, following changes to the setting. */
function useMotion(): Motion {
  const [motion, setMotion] = useState<Motion>('unknown');
  useEffect(() => {
    let live = true;
    const set = (reduced: boolean) => live && setMotion(reduced ? 'reduced' : 'allowed');
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => set(false));
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return motion;
}

/**
 * The verdict picture. An animated one plays once and then shows its still frame; where the
 * system asks for reduced motion (or until it has said whether it does) it shows the still frame
 * only. Pictures without a still frame are shown as they are.
 */
export function VerdictPicture({ path, testID }: { path: string; testID: string }) {
  const still = stillOf(path);
  const motion = useMotion();
  const [played, setPlayed] = useState(false);
  const moving = still !== null && motion === 'allowed' && !played;
  // Counted from when it is drawn, not from its load, which a cached or failed load might not report.
  useEffect(() => {
    if (!moving) return;
    const timer = services().scheduler.once(ANIMATION_PLAYS_MS, () => setPlayed(true));
    return () => timer.cancel();
  }, [moving]);
  const shown = still === null || moving ? path : still;
  return (
    <Image
      source={pictureSource(shown)}
      contentFit="cover"
      contentPosition="top left"
      style={styles.picture}
      testID={testID}
      {...decorative}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });
