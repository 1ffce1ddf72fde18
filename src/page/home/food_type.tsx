/*
 * Draws a grid of labelled icon buttons from a fixed table and opens a page when one is tapped.
 * Each table entry carries its label, a function that draws its icon and its tap action, so the
 * component holds no state and only walks the groups. Most taps go through one helper that opens
 * the shop search with a category id; the last entry pushes another route itself.
 */
import './food_type.css';

import { memo, type ReactNode } from 'react';

import { navigator } from '../../route/navigator';
import { MyIconButton } from '../../widget/global_widget/my_icon_button';
import { image6, image7, image8, image9, image10, image11, image12, image15 } from './food_type_glyphs';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/** A row-1 picture: an object standing over its backdrop. */
function pictureOf(n: number) {
  // Hands back a drawing function, not an element, so a picture fits Entry.icon just as the
  // imported glyphs do. pictureOf(2) puts foodtypeimg2b.png first and foodtypeimg2a.png after it.
  return () => (
    <span className="food-type-pic">
      <img className="food-type-back" src={asset(`foodtypeimg${n}b.png`)} alt="" />
      <img className="food-type-object" src={asset(`foodtypeimg${n}a.png`)} alt="" />
    </span>
  );
}

export const image1 = pictureOf(1);
export const image2 = pictureOf(2);
export const image3 = pictureOf(3);
export const image4 = pictureOf(4);

/**
 * An omitted id becomes 1, so goShop() and goShop(1) push the same arguments.
 */
function goShop(categoryId = 1): void {
  void navigator.push('shop_search', categoryId);
}

interface Entry {
  /**
   * Also the React key of the cell, so it must be unique within its group.
   */
  label: string;
  /**
   * Called as a plain function while FoodType renders, so a hook used directly in it would count
   * as FoodType's own.
   */
  icon: () => ReactNode;
  onTap: () => void;
}

/** The fixed entries; most of rows 2 and 3 open the default category, as "美食" does. */
export const FOOD_TYPES: readonly Entry[][] = [
  [
    { label: '美食', icon: image1, onTap: () => goShop(1) },
    { label: '甜点饮品', icon: image2, onTap: () => goShop(2) },
    { label: '生鲜果蔬', icon: image3, onTap: () => goShop(51) },
    { label: '超市便利', icon: image4, onTap: () => goShop(3) },
  ],
  [
    { label: '五谷杂粮', icon: image6, onTap: () => goShop() },
    { label: '营业套餐', icon: image7, onTap: () => goShop() },
    { label: '特色小吃', icon: image8, onTap: () => goShop() },
    { label: '双堡披萨', icon: image9, onTap: () => goShop() },
    { label: '日韩料理', icon: image10, onTap: () => goShop() },
    { label: '买酒', icon: image11, onTap: () => goShop() },
    { label: '品牌连锁', icon: image12, onTap: () => goShop() },
    { label: '更多', icon: image15, onTap: () => void navigator.push('food_category') },
  ],
];

/** The food-type grid under Home's banner: four large entries, then eight small ones. */
export const FoodType = memo(function FoodType() {
  return (
    <div className="food-type">
      {FOOD_TYPES.map((entries, g) => (
        <div key={g} className={g === 0 ? 'food-type-grid food-type-large' : 'food-type-grid food-type-small'}>
          {entries.map((e) => (
            <div key={e.label} className="food-type-cell">
              <MyIconButton icon={e.icon()} name={e.label} onTap={e.onTap} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});
