import './runner_sheets.css';

/** The tips offered: the button's position times 5 yuan. */
export const TIPS: readonly number[] = [0, 5, 10, 15, 20, 25];

/** The tip sheet: a tap chooses that tip. */
export function ShowFeeList({ onChoose }: { onChoose: (tip: number) => void }) {
  return (
    <div className="fee-list-sheet">
      <h2>加小费</h2>
      <div className="fee-list-grid">
        {TIPS.map((tip) => (
          <button key={tip} type="button" onClick={() => onChoose(tip)}>
            ￥{tip}
          </button>
        ))}
      </div>
    </div>
  );
}
