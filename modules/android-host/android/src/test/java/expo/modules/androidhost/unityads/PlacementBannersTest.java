package expo.modules.androidhost.unityads;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collections;
import org.junit.Test;

public class PlacementBannersTest {
  private static final String BANNER = "Banner_Android";

  @Test
  public void holdsABannerBackWhileAnotherOfItsPlacementLives() {
    PlacementBanners<String> banners = new PlacementBanners<>();
    banners.add(BANNER, "dashboard");
    banners.add(BANNER, "player");
    banners.add("Other_Banner", "about");
    // the player screen is popped while the covered dashboard keeps its banner
    assertEquals(Collections.emptyList(), banners.remove(BANNER, "player"));
    assertEquals(Collections.singletonList("about"), banners.remove("Other_Banner", "about"));
    assertEquals(Arrays.asList("player", "dashboard"), banners.remove(BANNER, "dashboard"));
    // a placement used again starts afresh
    banners.add(BANNER, "next");
    assertEquals(Collections.singletonList("next"), banners.remove(BANNER, "next"));
  }

  @Test
  public void destroysABannerItNeverHeldAtOnce() {
    assertEquals(
        Collections.singletonList("stray"), new PlacementBanners<String>().remove(BANNER, "stray"));
  }
}
