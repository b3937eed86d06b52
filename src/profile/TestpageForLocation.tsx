// The testers' geocoding screen; its texts are Georgian as written, never translated.
import { useSyncExternalStore } from 'react';
import { navigator } from '../core/navigator';
import { useScreenState } from '../ui/useScreenState';
import type { TextFieldController } from '../ui/TextFieldController';
import { TestpageForLocationState } from './TestpageForLocationState';
import './TestpageForLocation.css';

function Coordinate({ label, hint, controller }: { label: string; hint: string; controller: TextFieldController }) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <label className="location-test__field">
      <span>{label}</span>
      <input
        type="text"
        value={text}
        placeholder={hint}
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
      />
    </label>
  );
}

export function TestpageForLocation() {
  const state = useScreenState(() => new TestpageForLocationState());
  return (
    <div className="location-test">
      <button type="button" className="location-test__button" onClick={() => navigator.pop()}>
        გასვლა
      </button>
      <p>ლოკაციის კოორდინატების გასატეტად, რომ დავინახოთ გუგლის სერვერიდან დაბრუნებული პასუხი</p>
      <p>{`ამჟამინდელი ქალაქი:  ${state.city}`}</p>
      <p>{`ამჟამინდელი ქვეყანა:  ${state.country}`}</p>
      <Coordinate label="განედის ჩასაწერი ველი" hint="ჩაწერეთ განედი" controller={state.latitudeField} />
      <Coordinate label="გრძედის ჩასაწერი ველი" hint="ჩაწერეთ გრძედი" controller={state.longitudeField} />
      <button type="button" className="location-test__button" onClick={() => void state.checkIsLocationChanged()}>
        შემოწმება
      </button>
      <pre className="location-test__result" role="status">
        {state.resultText}
      </pre>
    </div>
  );
}
