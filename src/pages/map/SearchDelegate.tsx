import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext, type BuildContext } from '../../managers/buildContext';
import { AppColors } from '../../vendors/theme';

/** The placeholder a search field shows unless its delegate names another. */
export const SEARCH_FIELD_PLACEHOLDER = '搜索';

export type SearchView = 'suggestions' | 'results';

interface SearchPageBinding {
  show(view: SearchView): void;
}

/**
 * A full-screen search: a field holding `query`, the suggestions view while the query is being
 * typed and the results view after the search action. Subclasses build the views; the page calls
 * `showSuggestions` when the field is edited and `showResults` on the search action.
 */
export abstract class SearchDelegate<T> {
  query = '';
  /** Absent: the field keeps the common placeholder. */
  searchFieldLabel: string | undefined = undefined;
  private binding: SearchPageBinding | null = null;

  abstract buildSuggestions(context: BuildContext): ReactNode;
  abstract buildResults(context: BuildContext): ReactNode;
  abstract buildLeading(context: BuildContext): ReactNode;
  abstract buildActions(context: BuildContext): ReactNode[];

  showResults(_context: BuildContext): void {
    this.binding?.show('results');
  }

  showSuggestions(_context: BuildContext): void {
    this.binding?.show('suggestions');
  }

  /** Closes the search page; `showSearch` resolves with `result`. */
  close(context: BuildContext, result?: T): void {
    if (this.binding) RouteManager.pop(context, { arguments: result });
  }

  /** The page went away, however it was closed (system back included). */
  didDismiss(): void {}

  /** @internal */
  bind(binding: SearchPageBinding | null): void {
    this.binding = binding;
  }
}

/** Opens the search page for `delegate` and resolves with what it closed with. */
export function showSearch<T>(context: BuildContext, delegate: SearchDelegate<T>): Promise<T | undefined> {
  return RouteManager.push<T>(context, <SearchPage delegate={delegate as SearchDelegate<unknown>} />, {
    isFullScreen: true,
  });
}

function SearchPage({ delegate }: { delegate: SearchDelegate<unknown> }): ReactElement {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  // A delegate that is opened again starts on its suggestions, with the query it kept.
  const [view, setView] = useState<SearchView>('suggestions');
  const [query, setQuery] = useState(delegate.query);
  const delegateRef = useRef(delegate);

  useEffect(() => {
    const d = delegateRef.current;
    d.bind({ show: setView });
    return () => {
      d.bind(null);
      d.didDismiss();
    };
  }, []);

  const onChangeText = (text: string) => {
    delegate.query = text;
    setQuery(text);
    delegate.showSuggestions(context);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="SearchPage">
      <View style={styles.bar}>
        {delegate.buildLeading(context)}
        <TextInput
          style={styles.field}
          value={query}
          onChangeText={onChangeText}
          onSubmitEditing={() => delegate.showResults(context)}
          placeholder={delegate.searchFieldLabel ?? SEARCH_FIELD_PLACEHOLDER}
          placeholderTextColor={AppColors.secondaryText}
          returnKeyType="search"
          autoFocus
          testID="search-field"
        />
        {delegate.buildActions(context)}
      </View>
      <View style={styles.body}>
        {view === 'suggestions' ? delegate.buildSuggestions(context) : delegate.buildResults(context)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.fieldLine,
  },
  field: { flex: 1, height: 40, fontSize: 16, color: AppColors.text, paddingHorizontal: 8 },
  body: { flex: 1 },
});
