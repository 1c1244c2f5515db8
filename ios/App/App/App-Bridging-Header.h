// The Alipay SDK is an Objective-C framework without a Swift module.
#import <AlipaySDK/AlipaySDK.h>
