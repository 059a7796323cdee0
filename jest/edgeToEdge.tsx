import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** A phone drawn edge to edge: the status bar and the gesture bar lie over the app. */
export const EDGE_TO_EDGE_INSETS = { top: 47, bottom: 34, left: 0, right: 0 } as const;

export function EdgeToEdgePhone({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: EDGE_TO_EDGE_INSETS }}
    >
      {children}
    </SafeAreaProvider>
  );
}
