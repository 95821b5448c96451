package expo.modules.androidhost.consent;

import java.util.Calendar;
import java.util.TimeZone;

/** Whether a stored TC string may still be used. */
public final class ConsentAge {
  /** A consent string last updated longer ago than this must be asked for again. */
  public static final int MAX_AGE_MONTHS = 13;

  public enum Verdict {
    CURRENT,
    OUTDATED,
    UNDECODABLE
  }

  private ConsentAge() {}

  /**
   * OUTDATED when the string was last updated before the same instant {@value #MAX_AGE_MONTHS}
   * calendar months before {@code nowMs} (in UTC; a day past the end of the earlier month becomes
   * its last day). A string last updated in the future is CURRENT.
   */
  public static Verdict judge(String tcString, long nowMs) {
    TcString decoded;
    try {
      decoded = TcString.decode(tcString);
    } catch (TcString.UndecodableException e) {
      return Verdict.UNDECODABLE;
    }
    return decoded.lastUpdatedMs < oldestCurrentMs(nowMs) ? Verdict.OUTDATED : Verdict.CURRENT;
  }

  static long oldestCurrentMs(long nowMs) {
    Calendar calendar = Calendar.getInstance(TimeZone.getTimeZone("UTC"));
    calendar.setTimeInMillis(nowMs);
    calendar.add(Calendar.MONTH, -MAX_AGE_MONTHS);
    return calendar.getTimeInMillis();
  }
}
