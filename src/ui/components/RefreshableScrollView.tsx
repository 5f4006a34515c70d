import { forwardRef } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Whether the list's refresh runs: the spinner shows while it does. */
  refreshing: boolean;
  /** Runs when a pull at the top of the list is let go far enough down. */
  onRefresh: () => void;
  /** The spinner's colours (its first one on the web). */
  colors?: string[];
}

/** A scroll view with pull to refresh: on Android the platform's own refresh control. */
export const RefreshableScrollView = forwardRef<ScrollView, RefreshableScrollViewProps>(
  function RefreshableScrollView({ refreshing, onRefresh, colors, ...rest }, ref) {
    return (
      <ScrollView
        ref={ref}
        {...rest}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={colors} />}
      />
    );
  },
);
