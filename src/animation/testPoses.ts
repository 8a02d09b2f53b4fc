// Key poses shared by the tests of this folder: a person standing, seen from the side and
// from the front, and a squat.
import { point, type PoseSpec } from './kinematics';

export const standingSide: PoseSpec = {
  hip: point(100, 108.5),
  t: 0,
  arm: [178, 174],
  leg: { to: point(100, 188), dir: 90 },
};

export const standingFront: PoseSpec = {
  hip: point(100, 108.5),
  arm: [188, 184],
  leg: { to: point(90, 188), dir: -90 },
};

export const squatSide: PoseSpec = {
  hip: point(78, 146),
  t: 36,
  h: 22,
  arm: [98, 92],
  leg: { to: point(100, 188), dir: 90 },
};
