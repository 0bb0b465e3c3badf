import appsIcon from '@material-symbols/svg-400/outlined/apps.svg?raw';
import layersIcon from '@material-symbols/svg-400/outlined/layers.svg?raw';
import { memo } from 'react';
import type { CatalogCategory } from '../../../core/catalog/CatalogCategory';
import { CategoryChip } from '../../../ui/CategoryChip';
import { getCategoryIcon } from '../../../ui/categoryIcon';

/**
 * The parent chips and, once a parent with subcategories is chosen, its subcategory chips. Drawn from
 * the catalog's values, not the catalog itself, so a change elsewhere in the tab leaves them alone.
 */
export const CategoryStrips = memo(function CategoryStrips({
  categories,
  selectedParentId,
  subcategories,
  selectedSubcategoryId,
  selectedParentName,
  onParent,
  onSubcategory,
}: {
  categories: readonly CatalogCategory[];
  selectedParentId: string | null;
  subcategories: readonly CatalogCategory[];
  selectedSubcategoryId: string | null;
  selectedParentName: string | null;
  onParent: (id: string | null) => void;
  onSubcategory: (id: string | null) => void;
}) {
  return (
    <>
      <div className="chip-strip" role="group" aria-label="Categories">
        <CategoryChip
          icon={appsIcon}
          selected={selectedParentId === null}
          label="All"
          onTap={() => {
            onParent(null);
          }}
        />
        {categories.map((c) => (
          <CategoryChip
            key={c.id}
            icon={getCategoryIcon(c.name)}
            selected={selectedParentId === c.id}
            label={c.name}
            imageUrl={c.imageUrl}
            onTap={() => {
              onParent(c.id);
            }}
          />
        ))}
      </div>
      {subcategories.length > 0 ? (
        <div className="subcats">
          <p className="subcats__caption">{selectedParentName ?? 'Subcategories'}</p>
          <div className="chip-strip chip-strip--compact" role="group" aria-label="Subcategories">
            <CategoryChip
              compact
              icon={layersIcon}
              selected={selectedSubcategoryId === null}
              label="All"
              onTap={() => {
                onSubcategory(null);
              }}
            />
            {subcategories.map((c) => (
              <CategoryChip
                key={c.id}
                compact
                icon={getCategoryIcon(c.name)}
                selected={selectedSubcategoryId === c.id}
                label={c.name}
                imageUrl={c.imageUrl}
                onTap={() => {
                  onSubcategory(c.id);
                }}
              />
            ))}
          </div>
        </div>
      ) : null}
    </>
  );
});
