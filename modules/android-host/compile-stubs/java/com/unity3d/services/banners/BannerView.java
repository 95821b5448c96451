// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package com.unity3d.services.banners;

public class BannerView extends android.widget.RelativeLayout {
  public interface IListener {
    void onBannerLoaded(BannerView bannerAdView);

    void onBannerShown(BannerView bannerAdView);

    void onBannerClick(BannerView bannerAdView);

    void onBannerFailedToLoad(BannerView bannerAdView, BannerErrorInfo errorInfo);

    void onBannerLeftApplication(BannerView bannerView);
  }

  public abstract static class Listener implements IListener {
    @Override
    public void onBannerLoaded(BannerView bannerAdView) {}

    @Override
    public void onBannerShown(BannerView bannerAdView) {}

    @Override
    public void onBannerClick(BannerView bannerAdView) {}

    @Override
    public void onBannerFailedToLoad(BannerView bannerAdView, BannerErrorInfo errorInfo) {}

    @Override
    public void onBannerLeftApplication(BannerView bannerView) {}
  }

  public BannerView(android.app.Activity activity, String placementId, UnityBannerSize size) {
    super(activity);
  }

  public void load() { throw new RuntimeException("Stub!"); }

  public void destroy() { throw new RuntimeException("Stub!"); }

  public void setListener(IListener listener) { throw new RuntimeException("Stub!"); }
}
