package expo.modules.androidhost.unityads;

import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * Decides when a Unity banner may be destroyed. A screen that is covered by another keeps its
 * banner, so two banners of one placement can be alive at once; earlier SDKs destroy by placement,
 * and the published 4.22 API does not say that destroying one banner leaves another of the same
 * placement alone. So a banner whose view has gone is only held back while another banner of its
 * placement lives, and destroyed with the last one.
 */
public final class PlacementBanners<B> {
  private final Map<String, List<B>> live = new HashMap<>();
  private final Map<String, List<B>> heldBack = new HashMap<>();

  public synchronized void add(String placementId, B banner) {
    listOf(live, placementId).add(banner);
  }

  /**
   * The view of {@code banner} has gone.
   *
   * @return the banners to destroy now, in the order their views went: none while another banner
   *     of the placement lives
   */
  public synchronized List<B> remove(String placementId, B banner) {
    List<B> alive = listOf(live, placementId);
    if (!alive.remove(banner)) return Collections.singletonList(banner);
    List<B> waiting = listOf(heldBack, placementId);
    waiting.add(banner);
    if (!alive.isEmpty()) return Collections.emptyList();
    live.remove(placementId);
    heldBack.remove(placementId);
    return new ArrayList<>(waiting);
  }

  private List<B> listOf(Map<String, List<B>> map, String placementId) {
    List<B> list = map.get(placementId);
    if (list == null) {
      list = new ArrayList<>();
      map.put(placementId, list);
    }
    return list;
  }
}
