/*
 * Walks the customer down a three-level tree of divisions and reports the province, city and
 * district together. Two pieces of state, the chosen province and city, determine the level, the
 * list on show and the path buttons. Picking a district changes no state here but hands the
 * finished choice to the caller, who closes the selector.
 */
import './picker_layer.css';

import { useState } from 'react';

import type { CityChoice, Division } from './types';

export interface DivisionNode extends Division {
  children?: DivisionNode[];
}

/** Cities that are only a grouping of a municipality's districts go by the municipality's name. */
export function cityName(province: Division, city: Division): string {
  // With province 北京市 and city 市辖区 the result is 北京市; a city such as 杭州市 keeps its own name.
  return city.name === '市辖区' || city.name === '县' ? province.name : city.name;
}

interface Props {
  tree: DivisionNode[];
  onCancel: () => void;
  onDone: (choice: CityChoice) => void;
}

/** Province, then city, then district; choosing a district ends the selector. */
export function CityPickerView({ tree, onCancel, onDone }: Props) {
  const [province, setProvince] = useState<DivisionNode | null>(null);
  const [city, setCity] = useState<DivisionNode | null>(null);
  // Derived rather than stored, so it cannot disagree with the selections. It also keys the list
  // element, which React therefore builds anew at each level.
  const level = !province ? 0 : !city ? 1 : 2;
  // A node without children gives an empty list, not an error.
  const list = level === 0 ? tree : level === 1 ? (province!.children ?? []) : (city!.children ?? []);

  const choose = (node: DivisionNode) => {
    if (level === 0) setProvince(node);
    else if (level === 1) setCity(node);
    else {
      // Copies code and name alone, so the choice does not carry the node's subtree along.
      const p = { code: province!.code, name: province!.name };
      onDone({
        province: p,
        city: { code: city!.code, name: cityName(p, city!) },
        area: { code: node.code, name: node.name },
      });
    }
  };

  return (
    <div className="picker-layer" role="dialog" aria-label="选择城市">
      <div className="picker-bar">
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <h1>选择城市</h1>
        <span style={{ minWidth: 64 }} />
      </div>
      <div className="city-path">
        <button
          type="button"
          className={level === 0 ? 'current' : ''}
          onClick={() => {
            // Both must go: with the old city kept, the next province picked would jump straight
            // to that city's districts.
            setProvince(null);
            setCity(null);
          }}
        >
          {province?.name ?? '请选择'}
        </button>
        {province && (
          <button type="button" className={level === 1 ? 'current' : ''} onClick={() => setCity(null)}>
            {city?.name ?? '请选择'}
          </button>
        )}
        {city && (
          <button type="button" className="current">
            请选择
          </button>
        )}
      </div>
      <ul className="city-list" key={level}>
        {list.map((node) => (
          <li key={node.code}>
            <button type="button" onClick={() => choose(node)}>
              {node.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
