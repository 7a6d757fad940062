import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { RootApp } from './root-app';

it('renders the Chinese title', () => {
  render(<RootApp />);
  expect(screen.getByTestId('placeholder-title').textContent).toContain('舞动健身');
});
