// The frame every registration step shares: the step picture, the title, the content and "Next".
import type { CSSProperties, ReactNode } from 'react';
import { localize } from '../../core/localize';
import { Params } from '../../core/Params';
import '../CustomWidgetClassLibrary.css';

/** Titles are underlined in every language but Georgian. */
export function underline(): CSSProperties | undefined {
  return Params.language === 'ka' ? undefined : { textDecoration: 'underline' };
}

export function StepFrame({ stepPicture, title, children, next }: { stepPicture: string; title: string; children: ReactNode; next?: ReactNode }) {
  return (
    <div className="registration-step">
      <img className="registration-step__picture" src={stepPicture} alt="" draggable={false} />
      <h2 className="registration-step__title" style={underline()}>{title}</h2>
      <div className="registration-step__content">{children}</div>
      {next && <div className="registration-step__next">{next}</div>}
    </div>
  );
}

export interface WhatsYourQuestionWidgetProps {
  stepPicture: string;
  /** The step's input element, such as `BorderedRoundedEdgesInputText`. */
  children: ReactNode;
}

export function WhatsYourQuestionWidget({ stepPicture, children }: WhatsYourQuestionWidgetProps) {
  return (
    <StepFrame stepPicture={stepPicture} title={localize("What's Your Full Name?")}>
      {children}
    </StepFrame>
  );
}
