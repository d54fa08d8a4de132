import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { BackComponent } from '@/components/BackComponent';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { PreHeader } from '@/features/kit/parts/PreHeader';
import { SearchBar } from '@/features/kit/parts/SearchBar';
import { goBack } from '@/navigation/NavigationService';
import { setOpenModalFilter } from '@/shell/generalSlice';

/** The dark-green search header of the content pages, with the flash-sale bar under it. */
export function ProductSearchHeader({ title }: { title?: string }) {
  const dispatch = useAppDispatch();
  const route = useRoute();
  const filterOpen = useAppSelector((state) => state.general.isOpenFilterAlgolia);
  const backShown = useAppSelector((state) => state.general.isHeaderBackShown);
  const back = () => {
    if (filterOpen) dispatch(setOpenModalFilter(false));
    goBack();
  };
  return (
    <View>
      <View style={styles.bar}>
        <BackComponent Onback={back} style={styles.backButton} iconStyle={styles.back} />
        {/* Rebuilt on a new page or a change of the back flag, so it starts from that page's title. */}
        <SearchBar
          key={`${route.key}-${String(backShown)}`}
          value={title}
          isSearchBarEnabled={false}
          onSearch={() => undefined}
          style={styles.search}
        />
      </View>
      <PreHeader />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 63,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    backgroundColor: Colors.DARK_GREEN4,
  },
  backButton: { alignSelf: 'center' },
  back: { tintColor: Colors.WHITE },
  search: { flex: 1 },
});
