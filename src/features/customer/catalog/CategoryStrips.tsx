import appsIcon from '@material-symbols/svg-400/outlined/apps.svg?raw';
import layersIcon from '@material-symbols/svg-400/outlined/layers.svg?raw';
import type { CatalogController } from '../../../core/catalog/CatalogController';
import { CategoryChip } from '../../../ui/CategoryChip';
import { getCategoryIcon } from '../../../ui/categoryIcon';

/** The parent chips and, once a parent with subcategories is chosen, its subcategory chips. */
export function CategoryStrips({ catalog }: { catalog: CatalogController }) {
  const subcategories = catalog.subcategories;
  return (
    <>
      <div className="chip-strip" role="group" aria-label="Categories">
        <CategoryChip
          icon={appsIcon}
          selected={catalog.selectedParentId === null}
          label="All"
          onTap={() => {
            void catalog.selectParentCategory(null);
          }}
        />
        {catalog.categories.map((c) => (
          <CategoryChip
            key={c.id}
            icon={getCategoryIcon(c.name)}
            selected={catalog.selectedParentId === c.id}
            label={c.name}
            imageUrl={c.imageUrl}
            onTap={() => {
              void catalog.selectParentCategory(c.id);
            }}
          />
        ))}
      </div>
      {subcategories.length > 0 ? (
        <div className="subcats">
          <p className="subcats__caption">{catalog.selectedParentName ?? 'Subcategories'}</p>
          <div className="chip-strip chip-strip--compact" role="group" aria-label="Subcategories">
            <CategoryChip
              compact
              icon={layersIcon}
              selected={catalog.selectedSubcategoryId === null}
              label="All"
              onTap={() => {
                void catalog.selectSubcategory(null);
              }}
            />
            {subcategories.map((c) => (
              <CategoryChip
                key={c.id}
                compact
                icon={getCategoryIcon(c.name)}
                selected={catalog.selectedSubcategoryId === c.id}
                label={c.name}
                imageUrl={c.imageUrl}
                onTap={() => {
                  void catalog.selectSubcategory(c.id);
                }}
              />
            ))}
          </div>
        </div>
      ) : null}
    </>
  );
}
