/*
 * Draws one or two rows of category chips and passes taps back as ids, with null standing for
 * "All". Each row has its own useChosenFirst pair: the catalog's selected id and the parent's
 * callback go in, and the id to draw and the function to call on a tap come out. The second row
 * exists only while there are subcategories, so a parent without them leaves just the first.
 */
import appsIcon from '@material-symbols/svg-400/outlined/apps.svg?raw';
import layersIcon from '@material-symbols/svg-400/outlined/layers.svg?raw';
import { memo } from 'react';
import type { CatalogCategory } from '../../../core/catalog/CatalogCategory';
import { CategoryChip } from '../../../ui/CategoryChip';
import { getCategoryIcon } from '../../../ui/categoryIcon';
import { useChosenFirst } from '../../../ui/afterNextPaint';

/**
 * The parent chips and, once a parent with subcategories is chosen, its subcategory chips. Drawn from
 * the catalog's values, not the catalog itself, so a change elsewhere in the tab leaves them alone. A
 * tapped chip shows as chosen in the tap's own frame; the catalog's load starts after it is drawn.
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
  /**
   * When null, the second row is captioned "Subcategories" instead.
   */
  selectedParentName: string | null;
  onParent: (id: string | null) => void;
  onSubcategory: (id: string | null) => void;
}) {
  // Chips must compare with parentId, not selectedParentId, which changes only once the catalog
  // has taken the choice.
  const [parentId, chooseParent] = useChosenFirst(selectedParentId, onParent);
  // Separate from the parent's choice, so tapping a subcategory does not move the mark in the
  // first row.
  const [subcategoryId, chooseSubcategory] = useChosenFirst(selectedSubcategoryId, onSubcategory);
  return (
    <>
      <div className="chip-strip" role="group" aria-label="Categories">
        <CategoryChip
          icon={appsIcon}
          selected={parentId === null}
          label="All"
          onTap={() => {
            chooseParent(null);
          }}
        />
        {categories.map((c) => (
          <CategoryChip
            key={c.id}
            icon={getCategoryIcon(c.name)}
            selected={parentId === c.id}
            label={c.name}
            imageUrl={c.imageUrl}
            onTap={() => {
              // The id is also the chip's React key, so it has to be unique within its row.
              chooseParent(c.id);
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
              selected={subcategoryId === null}
              label="All"
              onTap={() => {
                // Clears only the subcategory; the parent category stays chosen.
                chooseSubcategory(null);
              }}
            />
            {subcategories.map((c) => (
              <CategoryChip
                key={c.id}
                compact
                icon={getCategoryIcon(c.name)}
                selected={subcategoryId === c.id}
                label={c.name}
                imageUrl={c.imageUrl}
                onTap={() => {
                  chooseSubcategory(c.id);
                }}
              />
            ))}
          </div>
        </div>
      ) : null}
    </>
  );
});
