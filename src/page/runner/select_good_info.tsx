/*
 * Lets the user pick a goods category, a value band and a weight, and hands all three over
 * together on confirm. The choices for the first two come from the server through readGoodLists,
 * while the weight comes from a slider. Picks live in the sheet's own state, so closing it without
 * confirming reports nothing.
 */
import './runner_sheets.css';

import { useState } from 'react';

import { PaoTuiAPI } from '../../http/paotui_api';
import { dataOf } from '../../json/answer_data';
import { rawList, readKey } from '../../json/reader';
import { useLoader } from '../../widget/hooks/use_loader';
import type { GoodsChoice } from './runner_detail_state';

interface GoodLists {
  categories: string[];
  bands: string[];
}

/**
 * Entries that are not strings are dropped and a missing list becomes empty, so ["a", 3, null]
 * gives ["a"].
 */
const texts = (data: unknown, key: string): string[] =>
  (readKey(data, key, rawList) ?? []).filter((t): t is string => typeof t === 'string');

export function readGoodLists(data: unknown): GoodLists {
  return { categories: texts(data, 'good_category'), bands: texts(data, 'good_price') };
}

/**
 * A single-choice row of buttons. The text serves as key, mark and result at once, so the items
 * have to be distinct.
 */
function Chips({
  items,
  chosen,
  onChoose,
  perRow,
}: {
  items: string[];
  chosen: string | null;
  onChoose: (t: string) => void;
  perRow: number;
}) {
  return (
    <div className="good-info-chips" style={{ gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))` }}>
      {items.map((t) => (
        <button
          key={t}
          type="button"
          aria-pressed={t === chosen}
          className={t === chosen ? 'good-info-chip is-chosen' : 'good-info-chip'}
          onClick={() => onChoose(t)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

interface Props {
  /**
   * Null in any of these three means nothing has been chosen yet.
   */
  category: string | null;
  band: string | null;
  weight: number | null;
  onConfirm: (g: GoodsChoice) => void;
}

/** The goods sheet: category, value band and weight; the lists load each time it opens. */
export function SelectGoodInfo({ category, band, weight, onConfirm }: Props) {
  // Until the answer arrives both lists are empty; the weight can already be set.
  const lists = useLoader(
    () => PaoTuiAPI.home(),
    (a) => dataOf(a, readGoodLists),
    { categories: [], bands: [] } as GoodLists,
    [],
  ).value;
  // The props only seed the state at mount; a later change of them does not reach an open sheet.
  const [chosenCategory, setCategory] = useState(category);
  const [chosenBand, setBand] = useState(band);
  // Without an earlier weight it starts at 5, the slider's lowest value, so confirm gives a number
  // even if the slider was never moved. Category and band can still be null.
  const [kg, setKg] = useState(weight ?? 5);
  return (
    <div className="good-info-sheet">
      <div className="good-info-scroll">
        <h2>选择物品信息</h2>
        <h3>物品类型</h3>
        <Chips items={lists.categories} chosen={chosenCategory} onChoose={setCategory} perRow={6} />
        <p className="good-info-notice">
          温馨提示：请勿寄送违禁品，寄送物品价值不应超过3000元，如寄送物品丢失或损坏，经配送服务核实后，若未保价，最高赔付5倍跑腿费
        </p>
        <h3>物品价值</h3>
        <Chips items={lists.bands} chosen={chosenBand} onChoose={setBand} perRow={3} />
        <h3>物品重量</h3>
        <div className="good-info-weight">小于{kg}公斤</div>
        <input
          type="range"
          className="good-info-slider"
          aria-label="物品重量"
          min={5}
          max={20}
          step={1}
          value={kg}
          onChange={(e) => setKg(Math.trunc(Number(e.target.value)))}
        />
      </div>
      <button
        type="button"
        className="good-info-confirm"
        onClick={() => onConfirm({ category: chosenCategory, band: chosenBand, weight: kg })}
      >
        确定
      </button>
    </div>
  );
}
