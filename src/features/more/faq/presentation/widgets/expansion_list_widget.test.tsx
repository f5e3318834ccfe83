/*
 * Checks the FAQ accordion through what a user can reach: buttons found by their question and the
 * answers present in the page. The cases cover independent tiles, taps outside the button and
 * missing texts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FaqEntity } from '../../domain/entities/faq_response_entity';
import { ExpansionListWidget } from './expansion_list_widget';

const list = [
  new FaqEntity(1, 'First?', 'One'),
  new FaqEntity(2, 'Second?', 'Two'),
  new FaqEntity(3, 'Third?', undefined),
];

const question = (name: string) => screen.getByRole('button', { name });
/**
 * Gives the open answers in list order, not in the order they were opened. `queryAll` returns an
 * empty list when none is open, where `getAll` would throw.
 */
const answers = () => screen.queryAllByTestId('faq-answer').map((a) => a.textContent);

describe('the FAQ accordion', () => {
  test('starts closed; open tiles stay open side by side; a second tap closes only its own', () => {
    render(<ExpansionListWidget list={list} />);
    expect(answers()).toEqual([]);

    fireEvent.click(question('First?'));
    fireEvent.click(question('Third?'));
    // The third entry has no answer, so its open tile contributes an empty string.
    expect(answers()).toEqual(['One', '']);
    expect(question('Second?')).toHaveAttribute('aria-expanded', 'false');

    fireEvent.click(question('First?'));
    expect(answers()).toEqual(['']);
    expect(question('Third?')).toHaveAttribute('aria-expanded', 'true');
  });

  test('a tap on an answer changes nothing', () => {
    render(<ExpansionListWidget list={list} />);
    fireEvent.click(question('Second?'));
    // The answer lies beside the button and not inside it, so the click never reaches `toggle`.
    fireEvent.click(screen.getByText('Two'));
    expect(answers()).toEqual(['Two']);
  });

  test('a missing question shows as an empty tile', () => {
    render(<ExpansionListWidget list={[new FaqEntity(9)]} />);
    expect(screen.getByRole('button')).toHaveTextContent('');
  });
});
