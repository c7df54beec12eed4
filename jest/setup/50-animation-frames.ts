// Lets a test wait until the animations on screen have ended (see settle()).
import { trackAnimationFrames } from '@/core/testing/animation_frames';

trackAnimationFrames();
