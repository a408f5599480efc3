import type { ReactTestInstance } from 'react-test-renderer';

/** Whether a control shows itself chosen or disabled, from its aria props or the accessibility state they become. */
export function stateOf(node: ReactTestInstance): { selected: boolean; disabled: boolean; checked: boolean } {
  const props = node.props as Record<string, unknown> & { accessibilityState?: Record<string, unknown> };
  const read = (name: 'selected' | 'disabled' | 'checked') => (props[`aria-${name}`] ?? props.accessibilityState?.[name]) === true;
  return { selected: read('selected'), disabled: read('disabled'), checked: read('checked') };
}
