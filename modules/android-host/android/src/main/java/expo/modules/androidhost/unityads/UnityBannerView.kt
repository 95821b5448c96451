package expo.modules.androidhost.unityads

import android.content.Context
import android.view.ViewGroup
import com.unity3d.services.banners.BannerErrorInfo
import com.unity3d.services.banners.BannerView
import com.unity3d.services.banners.UnityBannerSize
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** A Unity Ads banner of 320 x 50 for one placement; it loads once its placement is set. */
class UnityBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // each dispatcher sends the event its property is named after
  private val onBannerLoaded by EventDispatcher<Map<String, Any>>()
  private val onBannerClick by EventDispatcher<Map<String, Any>>()
  private val onBannerFailedToLoad by EventDispatcher<Map<String, Any>>()

  // the SDK's banner is a plain Android view that React Native does not lay out
  override val shouldUseAndroidLayout = true

  private var banner: BannerView? = null
  private var bannerPlacementId: String? = null

  var placementId: String? = null
    set(value) {
      if (value == field) return
      field = value
      load()
    }

  private fun load() {
    destroyBanner()
    val placementId = placementId ?: return
    val activity = appContext.currentActivity
    if (activity == null) {
      failed(placementId, "NATIVE_ERROR", "No activity to show the banner in")
      return
    }
    val view = BannerView(activity, placementId, UnityBannerSize(WIDTH_DP, HEIGHT_DP))
    // a banner held back after its view went stays quiet
    view.setListener(object : BannerView.Listener() {
      override fun onBannerLoaded(bannerAdView: BannerView?) {
        if (banner === view) this@UnityBannerView.onBannerLoaded(mapOf("placementId" to placementId))
      }

      override fun onBannerClick(bannerAdView: BannerView?) {
        if (banner === view) this@UnityBannerView.onBannerClick(mapOf("placementId" to placementId))
      }

      override fun onBannerFailedToLoad(bannerAdView: BannerView?, errorInfo: BannerErrorInfo?) {
        if (banner !== view) return
        failed(placementId, errorInfo?.errorCode?.name ?: "UNKNOWN", errorInfo?.errorMessage ?: "")
      }
    })
    addView(view, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    banner = view
    bannerPlacementId = placementId
    liveBanners.add(placementId, view)
    view.load()
  }

  private fun failed(placementId: String, error: String, message: String) {
    onBannerFailedToLoad(mapOf("placementId" to placementId, "error" to error, "message" to message))
  }

  fun destroyBanner() {
    val view = banner ?: return
    val placementId = bannerPlacementId ?: ""
    banner = null
    bannerPlacementId = null
    removeView(view)
    liveBanners.remove(placementId, view).forEach { it.destroy() }
  }

  companion object {
    // every banner of the app, across screens: another screen's banner may share the placement
    private val liveBanners = PlacementBanners<BannerView>()

    const val WIDTH_DP = 320
    const val HEIGHT_DP = 50
  }
}
