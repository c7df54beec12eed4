/*
 * Sizes a loading placeholder from the live window width, capped at the centred-content maximum
 * and then cut by 32: a 400-wide window under the cap gives 368.
 */
import { useWindowDimensions } from 'react-native';

import { CENTERED_CONTENT_MAX_WIDTH } from '@/core/widgets/centered_content';
import { Skeleton } from '@/core/widgets';

/** A full-width placeholder block of the given height. */
export function BlockSkeleton({ height, testID }: { height: number; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <Skeleton
      width={Math.min(width, CENTERED_CONTENT_MAX_WIDTH) - 32}
      height={height}
      radius={14}
      testID={testID}
    />
  );
}
