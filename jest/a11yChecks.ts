import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const ARABIC = /[\u0600-\u06FF]/;

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** The name a screen reader gives a control: its label, else the text inside it. */
export function spokenNameOf(node: ReactTestInstance): string {
  const label = node.props['aria-label'] ?? node.props.accessibilityLabel;
  return typeof label === 'string' && label !== '' ? label : textOf(node);
}

/**
 * Every control on screen that takes a press, described when it lacks a role or an Arabic name:
 * an empty list means every one of them speaks. Host views with a press handler are the controls
 * (Pressable draws one); those the screen reader cannot reach (hidden pages) are left out.
 */
export function silentControls(root: ReactTestInstance = screen.root): string[] {
  const controls = root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.onClick === 'function' &&
      node.props.accessible !== false,
  );
  return controls
    .filter((node) => !isHidden(node))
    .flatMap((node) => {
      const role = node.props.role ?? node.props.accessibilityRole;
      const name = spokenNameOf(node);
      const faults = [
        role ? null : 'no role',
        ARABIC.test(name) ? null : `no Arabic name (${JSON.stringify(name)})`,
      ].filter((fault): fault is string => fault !== null);
      return faults.length > 0 ? [`${node.props.testID ?? role ?? node.type}: ${faults.join(', ')}`] : [];
    });
}

function isHidden(node: ReactTestInstance | null): boolean {
  for (let up = node; up; up = up.parent) {
    const props = up.props ?? {};
    if (
      props['aria-hidden'] === true ||
      props.importantForAccessibility === 'no-hide-descendants' ||
      props.accessibilityElementsHidden === true
    ) {
      return true;
    }
  }
  return false;
}
