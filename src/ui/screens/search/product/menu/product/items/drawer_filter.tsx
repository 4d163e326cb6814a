import { useEffect, useRef, type ReactNode } from 'react';
import type { CategoryModel } from '../../../../../../../core/models/category/category_model';
import type { LocationModel } from '../../../../../../../core/models/location/location_model';
import { FilterProvider } from '../../../../../../../core/viewmodels/filter/filter_provider';
import { useWatch } from '../../../../../../../core/viewmodels/provider_scope';
import { blackColor, deviceHeight, grayMediumColor, graySoftColor, primaryColor, setFontSize, styleTitle } from '../../../../../../constant/constant';
import { PrimaryButton } from '../../../../../../widgets/component/button/primary_button';
import { SlideArrow, SlideButton } from '../../../../../../widgets/component/catalog/slide_button';
import { LoadFailed } from '../../../../../../widgets/placeholder/load_failed';
import { LoadingGrid } from '../../../../../../widgets/placeholder/loading_grid';
import { applyDrawer, resetDrawer } from '../../../search_actions';
import { useSearchScope } from '../../../use_search_scope';
import './drawer_filter.css';

/** How many chips a collapsed list shows. */
export const collapsedChipCount = 4;

function Chip({ title, selected, onClick }: { title: string; selected: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      className="filter-chip rv-tap"
      aria-pressed={selected}
      onClick={onClick}
      style={{ backgroundColor: selected ? primaryColor : '#FFFFFF', color: selected ? '#FFFFFF' : blackColor, fontSize: setFontSize(32) }}
    >
      <span className="rv-ellipsis">{title}</span>
    </button>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <h3 style={{ ...styleTitle, margin: '20px 0 10px' }}>{children}</h3>;
}

interface ChipListProps<T> {
  items: readonly T[] | null;
  /** Why the list could not be loaded, with its retry; shown while there is no list. */
  failure?: { message: string; retry: () => void } | null;
  expanded: boolean;
  emptyText: string;
  label: string;
  isSelected: (item: T) => boolean;
  onClick: (item: T) => void;
  onToggle: () => void;
}

function ChipList<T extends { id: number; name: string }>({ items, failure, expanded, emptyText, label, isSelected, onClick, onToggle }: ChipListProps<T>) {
  if (items == null && failure) return <LoadFailed message={failure.message} onRetry={failure.retry} />;
  if (items == null) return <LoadingGrid length={6} crossAxisCount={2} height={100} useShadow={false} />;
  if (items.length === 0) return <p style={{ textAlign: 'center', color: blackColor, fontSize: setFontSize(32), margin: '10px 0' }}>{emptyText}</p>;
  const shown = expanded ? items : items.slice(0, collapsedChipCount);
  return (
    <>
      <div className="filter-chip-grid" role="group" aria-label={label}>
        {shown.map((item) => (
          <Chip key={item.id} title={item.name} selected={isSelected(item)} onClick={() => onClick(item)} />
        ))}
      </div>
      <div style={{ height: 10 }} />
      <SlideButton title={expanded ? 'Minimize' : 'Lihat Lainnya'} icon={<SlideArrow expanded={expanded} />} onClick={onToggle} horizontalMargin={0} />
    </>
  );
}

/** The end drawer of the results: category, supplier province and price order, applied with "Terapkan Filter". */
export function DrawerFilter({ category, close }: { category: CategoryModel | null; close: () => void }) {
  const filter = useWatch(FilterProvider);
  const scope = useSearchScope();
  const startedProvinces = useRef(false);

  // The province list loads the first time the drawer shows it; one opening asks at most once.
  useEffect(() => {
    if (startedProvinces.current || filter.locationFilter != null || filter.onSearch || filter.locationPending) return;
    startedProvinces.current = true;
    filter.getLocation().catch(() => undefined);
  });

  const setFilter = () => {
    applyDrawer(scope);
    close();
  };
  const reset = () => {
    resetDrawer(scope, category);
    close();
  };

  const priceItem = (priceType: 'TERMURAH' | 'TERMAHAL') => (
    <Chip title={priceType} selected={filter.selectedPrice === priceType} onClick={() => filter.setSelectedPrice(priceType)} />
  );

  return (
    <aside className="filter-drawer" aria-label="Filter">
      <header className="filter-drawer-header" style={{ backgroundColor: primaryColor }}>
        <h2 style={{ ...styleTitle, color: '#FFFFFF', fontSize: setFontSize(45), margin: 0 }}>Filter</h2>
      </header>
      <div className="filter-drawer-content">
        {category == null && (
          <section>
            <SectionTitle>Kategori</SectionTitle>
            <ChipList<CategoryModel>
              items={filter.categoryFilter}
              failure={filter.categoryFailure !== null && !filter.onSearch ? { message: filter.categoryFailure, retry: () => void filter.getCategoryFilter().catch(() => undefined) } : null}
              expanded={filter.showCategory}
              emptyText="Kategori tidak ditemukan"
              label="Kategori"
              isSelected={(c) => c.id === filter.selectedCategory?.id}
              onClick={(c) => filter.setSelectedCategory(c)}
              onToggle={() => filter.toggleCategory()}
            />
          </section>
        )}
        <section>
          <SectionTitle>Lokasi</SectionTitle>
          <ChipList<LocationModel>
            items={filter.locationFilter}
            failure={filter.locationFailure !== null && !filter.onSearch ? { message: filter.locationFailure, retry: () => void filter.getLocation().catch(() => undefined) } : null}
            expanded={filter.showLocation}
            emptyText="Lokasi tidak ditemukan"
            label="Lokasi"
            isSelected={(l) => l.id === filter.selectedLocation?.id}
            onClick={(l) => filter.setSelectedLocation(l)}
            onToggle={() => filter.toggleLocation()}
          />
        </section>
        <section>
          <SectionTitle>Harga (Rp)</SectionTitle>
          <div className="filter-price-box" role="group" aria-label="Harga">
            {priceItem('TERMURAH')}
            <div style={{ width: 12, height: 2, backgroundColor: grayMediumColor, flex: 'none' }} />
            {priceItem('TERMAHAL')}
          </div>
        </section>
        <div style={{ height: deviceHeight() / 10 + 70 }} />
      </div>
      <div className="filter-drawer-buttons">
        <div style={{ flex: 2, display: 'flex' }}>
          <PrimaryButton color={primaryColor} title="Terapkan Filter" fontSize={36} onClick={setFilter} />
        </div>
        <div style={{ flex: 1, display: 'flex' }}>
          <PrimaryButton color={graySoftColor} textColor={blackColor} title="Reset" fontSize={36} onClick={reset} />
        </div>
      </div>
    </aside>
  );
}
