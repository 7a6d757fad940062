// The current body type: opens at K3 whatever was answered before, with a
// card giving the selected type's verdict and advice.
import { PageHost } from '../../shell/base-page';
import type { BodyTypeOption } from '../guide-options';
import { BodyTypeSubPageState, TipCard } from './body-type-sub-page';

export const GOAL_BODY_TYPE_SUB_PAGE_PATH = '/goalBodyTypeSubPage';

export class GoalBodyTypeSubPageState extends BodyTypeSubPageState {
  buildTitle() {
    return '当前体型';
  }

  buildCard() {
    return (
      <TipCard
        background="#FFF0F1"
        headline={<span style={{ color: '#FF666F' }}>❗️{this.selectedOption.fatVerdict}</span>}
        detail={this.selectedOption.hint}
      />
    );
  }
}

export interface GoalBodyTypeSubPageProps {
  onNext: (option: BodyTypeOption) => void;
}

export function GoalBodyTypeSubPage({ onNext }: GoalBodyTypeSubPageProps) {
  return <PageHost create={() => new GoalBodyTypeSubPageState(onNext)} />;
}
