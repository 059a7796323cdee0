import type { View } from 'react-native';

export type Box = { top: number; left: number; width: number; height: number };

/**
 * Where `node` lies inside `content`, now. The new architecture answers a measurement at once;
 * one that would answer later is taken as unknown.
 */
export function measureIn(node: View, content: View): Box | null {
  let box: Box | null = null;
  node.measureLayout(content, (left, top, width, height) => {
    box = { top, left, width, height };
  });
  return box;
}
