import type { screen } from '@testing-library/react-native';

/** An element of the rendered tree, as the queries give them. */
export type TreeNode = ReturnType<typeof screen.getByText>;

/** A render result (its whole tree), or an element and what it holds. */
type Scope = TreeNode | { UNSAFE_root: TreeNode };

const isHost = (node: TreeNode) => typeof node.type === 'string';
const rootOf = (scope: Scope) => ('UNSAFE_root' in scope ? scope.UNSAFE_root : scope);

/**
 * The host elements in `scope` that match, in drawing order: what the platform draws (View, Text,
 * RNSVGSvgView, …), not the components around them, which hold the same props on their way down.
 */
export function hostsWhere(scope: Scope, match: (host: TreeNode) => boolean): TreeNode[] {
  return rootOf(scope).findAll((node) => isHost(node) && match(node));
}

export const hostsOfType = (scope: Scope, type: string): TreeNode[] =>
  hostsWhere(scope, (host) => host.type === type);

/** The nearest host element above `node`: the view that lays it out. */
export function hostParent(node: TreeNode): TreeNode | null {
  let at = node.parent;
  while (at && !isHost(at)) at = at.parent;
  return at;
}
