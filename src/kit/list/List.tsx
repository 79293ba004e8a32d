import {
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { generic, type ErrorRule } from '../../requests/errors';
import { strings } from '../../lang';
import { UIndicator, type IndicatorType } from '../components/UIndicator';
import { UText } from '../components/UText';
import { UView } from '../components/UView';
import { useRtl } from '../hooks';
import { splitStyleProps } from '../props';
import type { LayoutProps } from '../styles';
import { INDECATOR } from '../theme';
import { FailureView } from '../widgets/FailureView';
import { Api, type ApiSettings, type PageFailure } from './api';
import { deleteById, uniqueById, updateById } from './items';

export type RowActions<Item> = {
  /** Removes the first item with this identifier; an unknown identifier changes nothing. */
  deleteItem: (id: unknown) => void;
  /** Lays the changes over the first item with this identifier; an unknown identifier changes nothing. */
  updateItem: (id: unknown, changes: Partial<Item>) => void;
};

export type ListProps<Item> = LayoutProps & {
  Api?: ApiSettings<Item>;
  /** Fixed records shown instead of requesting them. */
  data?: Item[];
  /** Draws one row; the row element also receives `updateItem` and `deleteItem` as parameters. */
  renderItem: (item: Item, index: number, actions: RowActions<Item>) => ReactNode;
  /** Path of the identifier inside an item, with dots between names ("id", "salon._id"). */
  idInData?: string;
  /** Any value; each change reloads the list from its first page. */
  refreshControl?: unknown;
  horizontal?: boolean;
  /** No further pages are requested on reaching the end. */
  stopEndReached?: boolean;
  /**
   * Pages are merged by identifier: an item already held is not added again (a new item at the top shifts
   * the later pages), and after rows were deleted in place the next request starts where the remaining
   * items now are, so that no item is skipped.
   */
  mergeById?: boolean;
  noResultLabel?: string;
  noResultColor?: string;
  renderEmpty?: () => ReactNode;
  /** A fixed text for the error view instead of the error rule's message. */
  errorLabel?: string;
  /** The error view's text colour; the default reads on a white ground. */
  errorColor?: string;
  /** Turns a failed page into the error view's message; the default shows the network or generic message. */
  errorRule?: ErrorRule;
  indicatorColor?: string;
  indicatorType?: IndicatorType | string;
  indicatorSize?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DEFAULT_LIMIT = 10;
// Paging starts when the end is within half a visible length.
const END_THRESHOLD = 0.5;

export function List<Item>(props: ListProps<Item>) {
  const rtl = useRtl();
  const { styleProps, rest } = splitStyleProps(props);
  const {
    Api: settings,
    data,
    renderItem,
    idInData = 'id',
    refreshControl,
    horizontal,
    stopEndReached,
    mergeById,
    noResultLabel,
    noResultColor,
    renderEmpty,
    errorLabel,
    errorColor,
    errorRule = generic,
    indicatorColor,
    indicatorType,
    indicatorSize,
    contentContainerStyle,
    showsVerticalScrollIndicator,
    showsHorizontalScrollIndicator,
    style,
    testID,
  } = rest;

  const [items, setItems] = useState<Item[]>(() => data ?? []);
  const [loadingData, setLoadingData] = useState(!data);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<PageFailure | undefined>();

  // Mirrors of the state for the steps that must see the latest values at once (two end-reached events can
  // arrive before the next render).
  const itemsRef = useRef(items);
  const busy = useRef(false);
  const page = useRef(1);
  const pageCount = useRef<number | undefined>(undefined);
  // Rows deleted in place since the last page was asked for; the backend's later pages have moved up by as many.
  const removed = useRef(0);
  const mergeRef = useRef(mergeById);
  // Each refresh or query reload starts a new generation; an answer from an older one is stale and dropped,
  // so a slow answer to the old query can never replace the list of the new one.
  const generation = useRef(0);
  // The steps read the latest parameters; they are taken in before any effect of this render runs.
  const settingsRef = useRef(settings);
  const idInDataRef = useRef(idInData);
  const dataRef = useRef(data);
  useLayoutEffect(() => {
    mergeRef.current = mergeById;
    idInDataRef.current = idInData;
    settingsRef.current = settings;
    dataRef.current = data;
  });

  const show = useCallback((next: Item[]) => {
    itemsRef.current = next;
    setItems(next);
  }, []);

  const load = useCallback(
    (pageNumber: number, held: readonly Item[], isCurrent: () => boolean) => {
      busy.current = true;
      const current = settingsRef.current ?? {};
      return Api<Item>(
        { ...current, pageCount: pageNumber, limit: current.limit || DEFAULT_LIMIT },
        held,
        (received, count) => {
          if (!isCurrent()) return;
          busy.current = false;
          pageCount.current = count;
          show(mergeRef.current ? uniqueById(received, idInDataRef.current) : received);
          setLoadingData(false);
          setRefreshing(false);
        },
        (failure) => {
          if (!isCurrent()) return;
          busy.current = false;
          show([]);
          setError(failure);
          setLoadingData(false);
          setRefreshing(false);
        },
      );
    },
    [show],
  );

  const startGeneration = () => {
    generation.current += 1;
    const mine = generation.current;
    return () => generation.current === mine;
  };

  const refresh = useCallback(() => {
    const isCurrent = startGeneration();
    setRefreshing(true);
    setError(undefined);
    page.current = 1;
    removed.current = 0;
    void load(1, dataRef.current ?? [], isCurrent);
  }, [load]);

  const onEndReached = () => {
    if (stopEndReached || busy.current) return;
    if (pageCount.current === undefined) return;
    if (page.current >= pageCount.current && !(mergeById && removed.current > 0)) return;
    if (mergeById && removed.current > 0) {
      // The first item not yet held now sits `removed` places earlier: ask for the page that holds it.
      const limit = settingsRef.current?.limit || DEFAULT_LIMIT;
      page.current = Math.floor((page.current * limit - removed.current) / limit) + 1;
      removed.current = 0;
    } else {
      page.current += 1;
    }
    setRefreshing(true);
    setError(undefined);
    const mine = generation.current;
    void load(page.current, itemsRef.current, () => generation.current === mine);
  };

  // First load.
  useEffect(() => {
    if (dataRef.current) return;
    void load(0, [], startGeneration());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A changed query reloads from the first page.
  const queryText = JSON.stringify(settings?.params ?? null);
  const shownQuery = useRef(queryText);
  useEffect(() => {
    if (shownQuery.current === queryText) return;
    shownQuery.current = queryText;
    const isCurrent = startGeneration();
    setError(undefined);
    if (itemsRef.current.length === 0) setLoadingData(true);
    else setRefreshing(true);
    page.current = 1;
    removed.current = 0;
    void load(0, [], isCurrent);
  }, [queryText, load]);

  // A change of the caller's toggle reloads as a pull would.
  const shownToggle = useRef(refreshControl);
  useEffect(() => {
    if (Object.is(shownToggle.current, refreshControl)) return;
    shownToggle.current = refreshControl;
    refresh();
  }, [refreshControl, refresh]);

  // New fixed records replace the shown ones.
  const dataText = data ? JSON.stringify(data) : undefined;
  const shownData = useRef(dataText);
  useEffect(() => {
    if (shownData.current === dataText) return;
    shownData.current = dataText;
    if (dataRef.current) show(dataRef.current);
  }, [dataText, show]);

  const actions: RowActions<Item> = {
    deleteItem: (id) => {
      const next = deleteById(itemsRef.current, idInData, id);
      if (next === itemsRef.current) return;
      removed.current += 1;
      show(next);
    },
    updateItem: (id, changes) => {
      const next = updateById(itemsRef.current, idInData, id, changes);
      if (next !== itemsRef.current) show(next);
    },
  };

  const mirrored = !!horizontal && rtl;
  let body: ReactNode;
  if (loadingData) {
    body = (
      <UView flex stretch center>
        <UIndicator size={indicatorSize || 8} color={indicatorColor} type={indicatorType} />
      </UView>
    );
  } else if (error) {
    body = (
      <FailureView
        message={errorLabel || errorRule(error)}
        color={errorColor}
        onRetry={refresh}
        retrying={refreshing}
        testID={testID ? `${testID}-error` : undefined}
      />
    );
  } else {
    body = (
      // A sideways list in Arabic starts at the right edge and scrolls towards the left: the strip is
      // mirrored and every row is mirrored back, so rows read normally. The mirror sits on a box of its own
      // because the browser build hands a list's style to its refresh wrapper as well, which would undo it.
      <View style={[styles.fill, mirrored && styles.mirrored]}>
        <FlatList
          testID={testID}
          data={items}
          horizontal={horizontal}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => {
            const drawn = renderItem(item, index, actions);
            const row =
              isValidElement(drawn) && typeof drawn.type !== 'string'
                ? cloneElement(drawn as ReactElement<Record<string, unknown>>, {
                    updateItem: actions.updateItem,
                    deleteItem: actions.deleteItem,
                  })
                : (drawn as ReactElement | null);
            return mirrored ? <View style={styles.mirrored}>{row}</View> : row;
          }}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[INDECATOR]}
              tintColor={INDECATOR}
            />
          }
          ListEmptyComponent={
            <View style={[styles.fill, mirrored && styles.mirrored]}>
              {renderEmpty ? (
                renderEmpty()
              ) : (
                <UView flex stretch center>
                  <UText type={3} centerText color={noResultColor || 'black'}>
                    {noResultLabel || strings.noResults}
                  </UText>
                </UView>
              )}
            </View>
          }
          contentContainerStyle={[items.length === 0 && { flexGrow: 1 }, contentContainerStyle]}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
          showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
        />
      </View>
    );
  }

  // The list fills the place its caller gives it unless the caller sizes it otherwise.
  const fills = !styleProps.flex && !styleProps.height && !styleProps.square && !styleProps.circleRadius;
  return (
    <UView {...styleProps} style={[fills && styles.fill, style]}>
      {body}
    </UView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
