import { useEffect, useState } from 'react';

import { onAppFocus } from '#/data/live/appFocus';

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/**
 * Today's local date, moving on at midnight and whenever the app comes back
 * into view on another day, so what is "due today" is never yesterday's.
 */
export function useToday(): Date {
  const [today, setToday] = useState(() => new Date());
  useEffect(() => {
    const check = () => setToday((shown) => (dayKey(shown) === dayKey(new Date()) ? shown : new Date()));
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
    const timer = setTimeout(check, midnight + 1000);
    const stop = onAppFocus(check);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [today]);
  return today;
}
