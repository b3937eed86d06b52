// The create-dine wizard: six steps on a pager that only moves by its buttons, the answers, the day
// chooser and the request, after whose success the last step names the city.
import { ScreenState } from '../core/ScreenState';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { navigator } from '../core/navigator';
import { addDays, isoWeekday, writeDayFirst } from '../core/dates';
import { createDine } from '../api/dines';
import { PagerController } from '../ui/Pager';
import { showDialogWidget } from '../ui/DialogExample';
import { showFailure } from '../ui/showFailure';
import { CalendarMonthItemClass, DaysWidget, monthRecords } from '../ui/calendarGrid';
import { notBeforeToday } from './dineFilters';

/** The answers of the wizard; reading one that was not given is a fault. */
export class CreateDineModel {
  /**
   * A key stays absent until its setter runs, so read can tell "not answered" from answers such as
   * -1 or an empty text.
   */
  private answers: Partial<Record<'DineTypeId' | 'PaymentTypeId' | 'PrefferedGenderTypeId' | 'DineDateTypeId' | 'EndDate' | 'Description', number | string>> = {};

  /**
   * Compares with undefined and not for truthiness: an empty Description and the gender id -1 both
   * count as answers. The cast to T is unchecked; it holds because each setter writes only the
   * type its getter asks for.
   */
  private read<T extends number | string>(key: keyof CreateDineModel['answers']): T {
    const value = this.answers[key];
    if (value === undefined) throw new Error(`CreateDineModel.${key} read before it was answered`);
    return value as T;
  }

  get DineTypeId(): number {
    return this.read('DineTypeId');
  }
  set DineTypeId(value: number) {
    this.answers.DineTypeId = value;
  }
  get PaymentTypeId(): number {
    return this.read('PaymentTypeId');
  }
  set PaymentTypeId(value: number) {
    this.answers.PaymentTypeId = value;
  }
  get PrefferedGenderTypeId(): number {
    return this.read('PrefferedGenderTypeId');
  }
  set PrefferedGenderTypeId(value: number) {
    this.answers.PrefferedGenderTypeId = value;
  }
  get DineDateTypeId(): number {
    return this.read('DineDateTypeId');
  }
  set DineDateTypeId(value: number) {
    this.answers.DineDateTypeId = value;
  }
  /** Day first, "5.3.2025". */
  get EndDate(): string {
    return this.read('EndDate');
  }
  set EndDate(value: string) {
    this.answers.EndDate = value;
  }
  get Description(): string {
    return this.read('Description');
  }
  set Description(value: string) {
    this.answers.Description = value;
  }
}

/**
 * Steps count from 0, so 5 is the sixth page. It bounds _nextPage and also closes the way back in
 * _previousPage.
 */
export const LAST_STEP = 5;
export const DESCRIBE_STEP = 4;

export class _CreateDineScreenState extends ScreenState {
  isSending = false;
  readonly stepPager = new PagerController(0);
  /**
   * Follows what the pager reports in _onPageChanged and is not set by the buttons.
   */
  currentStep = 0;
  descriptionText = '';
  dineModel = new CreateDineModel();
  isDateChooserOpen = false;
  /**
   * Gives the chooser its year and month, and the day that a tap on another year or month carries
   * over. chosenDay is the same date in the grid's form; show sets both together.
   */
  shownDate: Date;
  chosenDay: DaysWidget;
  todayDate: Date;
  calendarMonths: CalendarMonthItemClass[] = [];
  /** Set by the view: takes the keyboard focus away. */
  blur: () => void = () => {};

  /**
   * The clock is read once here, so shownDate, todayDate and chosenDay start on the same day even
   * around midnight. Passing another now fixes the date for a caller.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.shownDate = now();
    this.todayDate = this.shownDate;
    this.chosenDay = this.dayOf(this.shownDate);
  }

  override initState(): void {
    this.onDispose(this.stepPager.onPageChanged((index) => this._onPageChanged(index)));
    this.onDispose(() => this.stepPager.dispose());
  }

  _nextPage(): void {
    // The target is counted from currentStep, which changes only once the pager reports a page. A
    // second tap before that report aims at the same page and skips none.
    if (this.currentStep < LAST_STEP) void this.stepPager.animateToPage(this.currentStep + 1, 300);
  }

  _previousPage(): void {
    // An open chooser takes the back action first: it closes and the wizard stays on its step.
    if (this.isDateChooserOpen) {
      this.rebuild(() => (this.isDateChooserOpen = false));
      return;
    }
    // The last step has no way back: its dine has been created.
    if (this.currentStep > 0 && this.currentStep < LAST_STEP) void this.stepPager.animateToPage(this.currentStep - 1, 300);
  }

  _onPageChanged(index: number): void {
    this.rebuild(() => (this.currentStep = index));
    // Any page but the describe step drops the focus, so the keyboard doesn't stay up over a step
    // without the text.
    if (index !== DESCRIBE_STEP) this.blur();
  }

  _close(): void {
    navigator.pop('created');
  }

  // ---- the tiles ----

  chooseDineType(id: 1 | 2): void {
    this.dineModel.DineTypeId = id;
    this._nextPage();
  }

  choosePayment(id: 1 | 2 | 3): void {
    this.dineModel.PaymentTypeId = id;
    this._nextPage();
  }

  chooseGender(id: -1 | 1 | 2 | 3): void {
    this.dineModel.PrefferedGenderTypeId = id;
    this._nextPage();
  }

  /** The date kinds that need no chooser: 1 within 90 days, 3 today, 4 by the coming Sunday. */
  chooseDateKind(kind: 1 | 3 | 4): void {
    // The clock is read afresh and not taken from todayDate, which may be from an earlier day.
    const now = this.now();
    // On Wednesday 5 March 2025, kind 4 adds 7 - 3 = 4 days and gives Sunday the 9th; on a Sunday
    // it adds 0 and ends the same day. Kind 1 gives 3 June.
    const end = kind === 1 ? addDays(now, 90) : kind === 3 ? now : addDays(now, 7 - isoWeekday(now));
    this.dineModel.DineDateTypeId = kind;
    this.dineModel.EndDate = writeDayFirst(end);
    this._nextPage();
  }

  /** The day tile: opens the chooser on step 4. */
  chooseDay(): void {
    // Kind 2 is stored at once, while EndDate waits for onChooserDone. Backing out leaves the
    // wizard on this step, where another date tile overwrites both answers.
    this.dineModel.DineDateTypeId = 2;
    this.rebuild(() => {
      // Starts from the date last shown, so a reopened chooser comes back where it was left.
      this.chosenDay = this.dayOf(this.shownDate);
      this.isDateChooserOpen = true;
    });
  }

  // ---- the chooser ----

  /** Called each time the chooser is drawn. */
  chooserToday(): Date {
    // Plain assignments without rebuild, since this runs during a draw and a rebuild here would
    // ask for the next one.
    this.todayDate = this.now();
    this.calendarMonths = monthRecords(this.shownDate);
    return this.todayDate;
  }

  onYearTapped(year: number): void {
    // getMonth counts from 0 and notBeforeToday is given months from 1, hence the + 1. The month
    // and day shown are kept.
    this.show(notBeforeToday(year, this.shownDate.getMonth() + 1, this.shownDate.getDate(), this.now()));
  }

  onMonthTapped(month: number): void {
    // The tapped month already counts from 1, so nothing is added.
    this.show(notBeforeToday(this.shownDate.getFullYear(), month, this.shownDate.getDate(), this.now()));
  }

  onCalendarChoose(day: DaysWidget): void {
    // Only the day number of the tapped cell is used; year and month come from shownDate.
    this.show(notBeforeToday(this.shownDate.getFullYear(), this.shownDate.getMonth() + 1, day.day, this.now()));
  }

  onChooserDone(): void {
    // Written without leading zeros, "5.3.2025" for 5 March, the same day-first form that EndDate
    // holds for the other date kinds.
    this.dineModel.EndDate = `${this.chosenDay.day}.${this.chosenDay.month}.${this.chosenDay.year}`;
    this.rebuild(() => (this.isDateChooserOpen = false));
    this._nextPage();
  }

  private show(date: Date): void {
    this.rebuild(() => {
      this.shownDate = date;
      this.chosenDay = this.dayOf(date);
    });
  }

  private dayOf(date: Date): DaysWidget {
    return new DaysWidget(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  // ---- sending ----

  /** The describe step's "Next": the last step shows once the service has taken the dine. */
  onDescribeNext(): void {
    this.blur();
    // The typed text reaches the model only here, so later edits need another "Next" to count.
    this.dineModel.Description = this.descriptionText;
    void this.createDineRequest();
  }

  async createDineRequest(): Promise<void> {
    // The flag is set before the first await, so a second tap finds it up and sends nothing.
    if (this.isSending) return;
    this.rebuild(() => (this.isSending = true));
    // The getters throw on a missing answer, and they run while the argument is built, so an
    // incomplete wizard never reaches createDine.
    const m = this.dineModel;
    const outcome = await this.request(
      createDine({
        userId: Params.UserId,
        dineTypeId: m.DineTypeId,
        paymentTypeId: m.PaymentTypeId,
        preferredGenderId: m.PrefferedGenderTypeId,
        dineDateTypeId: m.DineDateTypeId,
        endDate: m.EndDate,
        description: m.Description,
        langCode: Params.language,
      }),
    );
    if (!outcome) return;
    // Lowered before the outcome is sorted, as both dialogs below call createDineRequest again and
    // the guard at its top would swallow the retry.
    this.rebuild(() => (this.isSending = false));
    if (outcome.kind === 'reply' && outcome.success) {
      this._nextPage();
      return;
    }
    // A reply without success is a refusal: its own message is shown, and the answers stay in the
    // model for the next try.
    if (outcome.kind === 'reply') {
      showDialogWidget(localize('Ups'), outcome.reply.response_message ?? '', {
        barrierDismissible: true,
        functionNO: () => void this.createDineRequest(),
      });
      return;
    }
    // One text serves all three failure kinds, so the user sees no difference between a lost
    // connection and an unreadable reply.
    const error = 'Error Occurred';
    showFailure(outcome, {
      messages: { transport: error, status: error, unreadable: error },
      action: null,
      retry: () => void this.createDineRequest(),
    });
  }
}
