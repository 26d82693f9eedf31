import { type ReactElement } from 'react';
import { FlatList, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { CustomButtonIcon } from '@/ui/controls/CustomButtonIcon';

import { MediaFile } from './MediaFile';
import { tileProps } from './mediaRules';
import type { MediaItem } from './types';

export type MediasListProps = {
  /** A list of files, or one file drawn as a single full-width tile. */
  medias: MediaItem[] | MediaItem;
  numColumns?: number;
  /** Width to height of each tile; null gives the tiles no fixed ratio. */
  aspectRatio?: number | null;
  showIcon?: boolean;
  handlePressIcon?: (index: number) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
};

type TileProps = {
  item: MediaItem;
  index: number;
  numColumns: number;
  /** Share of the row's width. */
  width: `${number}%`;
  aspectRatio: number | null;
  showIcon: boolean;
  handlePressIcon?: (index: number) => void;
  /** Takes the height of its container (a single tile without a ratio). */
  fill?: boolean;
};

function Tile({ item, index, numColumns, width, aspectRatio, showIcon, handlePressIcon, fill }: TileProps) {
  return (
    <View style={[styles.cell, { width }, fill && styles.fill]}>
      <MediaFile {...tileProps(item, numColumns, aspectRatio)} />
      {showIcon ? (
        <CustomButtonIcon isAbsolute icon="trash-outline" onPress={() => handlePressIcon?.(index)} />
      ) : null}
    </View>
  );
}

/** Files as a grid of tiles (one column draws text cards), or one tile for one file. */
export function MediasList({
  medias,
  numColumns = 2,
  aspectRatio = 1,
  showIcon = false,
  handlePressIcon,
  refreshing = false,
  onRefresh,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
}: MediasListProps) {
  if (!Array.isArray(medias)) {
    return (
      <Tile
        item={medias}
        index={0}
        numColumns={numColumns}
        width="100%"
        aspectRatio={aspectRatio}
        showIcon={showIcon}
        handlePressIcon={handlePressIcon}
        fill={aspectRatio === null}
      />
    );
  }
  return (
    <FlatList
      // The column count is fixed per list instance.
      key={`columns-${numColumns}`}
      data={medias}
      numColumns={numColumns}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => (
        <Tile
          item={item}
          index={index}
          numColumns={numColumns}
          // Also in a last row with fewer tiles.
          width={`${100 / numColumns}%`}
          aspectRatio={aspectRatio}
          showIcon={showIcon}
          handlePressIcon={handlePressIcon}
        />
      )}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={ListFooterComponent}
    />
  );
}

const styles = ScaledSheet.create({
  cell: { padding: '4@s' },
  fill: { flexGrow: 1 },
});
