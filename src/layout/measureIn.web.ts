import type { View } from 'react-native';

import type { Box } from './measureIn';

export type { Box } from './measureIn';

// The web's views are elements: read at once, where the shared measurement waits a task.
export function measureIn(node: View, content: View): Box | null {
  const element = node as unknown as Element;
  const inside = content as unknown as Element;
  if (!element.isConnected || !inside.isConnected) return null;
  const own = element.getBoundingClientRect();
  const origin = inside.getBoundingClientRect();
  return { top: own.top - origin.top, left: own.left - origin.left, width: own.width, height: own.height };
}
