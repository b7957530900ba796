/*
 * Renders test trees inside the style resolver and finds the host nodes of a given type in the
 * result.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { StyleResolverProvider } from '@/components/styleResolver';
import { utilityClasses } from '@/components/theme';

export function ThemeWrapper({ children }: { children: ReactNode }) {
  return <StyleResolverProvider classes={utilityClasses}>{children}</StyleResolverProvider>;
}

/** Renders inside the style resolver, as every screen is at run time. */
export function renderWithTheme(ui: ReactElement, options?: RenderOptions) {
  // The options are spread last, so a wrapper passed by the caller replaces ThemeWrapper, and the
  // style resolver with it.
  return render(ui, { wrapper: ThemeWrapper, ...options });
}

type Rendered = { container: { queryAll: (p: (i: HostNode) => boolean) => HostNode[] } };
type HostNode = { type: unknown; props: Record<string, unknown> };

export function hostsOfType(rendered: Rendered, type: string): HostNode[] {
  return rendered.container.queryAll((node) => node.type === type);
}
