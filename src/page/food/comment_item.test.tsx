/*
 * Pins the fixed wording of the review components by rendering them and reading the resulting DOM:
 * the verdict for each score, the hidden reviewer name, the repeated pictures and the text of both
 * share boxes.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Comment } from '../../json/comment';
import { RankHeader, RankItem } from './comment_item';

// Unmounts what a test rendered, so nothing is left in the document for the next one.
afterEach(cleanup);

/**
 * Fields a test does not name keep the defaults of a new Comment.
 */
function row(fields: Partial<Comment>): HTMLElement {
  return render(<RankItem comment={Object.assign(new Comment(), fields)} />).container;
}

describe('review rows', () => {
  it.each<[number | null, string]>([
    [1, '赞了该商品'],
    [0, '踩了该商品'],
    [2, '踩了该商品'],
    [null, '踩了该商品'],
  ])('a company score of %s reads "%s"', (score, verdict) => {
    // The exact match also requires that the icon beside the verdict adds no text.
    expect(row({ company_score: score }).querySelector('[data-testid="comment-verdict"]')?.textContent).toBe(verdict);
  });

  it('a named, not anonymous reviewer still shows as "匿名用户", with the same three pictures', () => {
    const el = row({ constumer_name: '张三', is_anonymous: false, contents: '<b>好吃</b>', create_time: '2026-12-01' });
    expect(el.textContent).not.toContain('张三');
    expect(el.querySelector('.comment-item-name')?.textContent).toBe('匿名用户');
    // A review's text is text, never markup.
    expect(el.querySelector('.comment-item-contents b')).toBeNull();
    // getAttribute gives the path as written, where the src property would give an absolute URL.
    const pictures = [...el.querySelectorAll('.comment-item-images img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(Array(3).fill('/assets/images/food_img1.jpg'));
  });

  it('both boxes use the one wording after their share', () => {
    const { container } = render(<RankHeader like="100.0" unlike="0.0" />);
    expect([...container.querySelectorAll('.comment-header-box')].map((b) => b.textContent)).toEqual([
      '100.0%的人对商家很满意',
      '0.0%的人对商家很满意',
    ]);
  });
});
